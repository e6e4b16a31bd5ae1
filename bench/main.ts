/*
 * Runs the whole bench and writes its Markdown report. The builds come first and are shared by the
 * sections that need them; each section yields table rows, and an error inside one becomes a row
 * of its own. Rows measured before the browser starts are held back and pushed later, so the
 * report's order differs from the order of measuring.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { buildAll } from './builds';
import { bundleRows, chunkRows } from './bundleSize';
import { bannerRows } from './bannerIdle';
import { calcdRows, keystrokeRows } from './calculator';
import { errorText } from '../src/logic/errorText';
import { doorCheckRows } from './doorCheck';
import { feedReadingRows } from './feedReading';
import { firstCardRows } from './firstCard';
import { lighthouseRows } from './lighthouse';
import { longListRows } from './longLists';
import { machineLine } from './machine';
import { pushBurstRows } from './pushBurst';
import { permitCardRows } from './permitCard';
import { mainThreadRows } from './mainThread';
import { slowNetworkRows } from './slowNetwork';
import { smoothnessRows } from './smoothness';
import { markdownTable, type Row } from './table';

/**
 * Set by a thrown error, in a section or around the browser, and read once at the end for the exit
 * code. A section that returns a row such as "web build failed" leaves it unchanged.
 */
let failed = false;

/** A section that breaks leaves one row saying why; the others still run. */
async function section(name: string, measure: () => Row[] | Promise<Row[]>): Promise<Row[]> {
  console.log(`Measuring: ${name}`);
  try {
    return await measure();
  } catch (error) {
    failed = true;
    // Only the first line of the error goes into the note, which has to fit a table row.
    return [{ figure: name, ours: 'failed', note: errorText(error).split('\n')[0] }];
  }
}

async function main(): Promise<void> {
  const machine = machineLine();
  const builds = await buildAll();
  const rows: Row[] = [];
  rows.push(...(await section('Bundle size', () => bundleRows(builds))));
  rows.push(...(await section('Web: JavaScript files', () => chunkRows(builds))));
  // The Node-only figures run before Chromium starts, on a quiet machine.
  const feedRows = await section('Feed reading', feedReadingRows);
  const calcd = await section('Calculator: calcd', calcdRows);
  // Lighthouse starts a Chromium of its own, before the bench's.
  const audit = await section('Lighthouse', () => lighthouseRows(builds));
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    // A const keeps the type Browser inside the callbacks below, where the narrowing of the
    // reassignable variable would not hold.
    const open = browser;
    rows.push(...(await section('Time to first news card', () => firstCardRows(open, builds))));
    rows.push(...(await section('Main thread', () => mainThreadRows(open, builds))));
    rows.push(...(await section('Slow 4G', () => slowNetworkRows(open, builds))));
    rows.push(...(await section('Permit card', () => permitCardRows(open, builds))));
    rows.push(...audit);
    rows.push(...feedRows);
    rows.push(...(await section('Long lists', () => longListRows(open, builds))));
    rows.push(...calcd);
    rows.push(...(await section('Calculator: keystrokes', () => keystrokeRows(open, builds))));
    rows.push(...(await section('Door check', () => doorCheckRows(builds))));
    rows.push(...(await section('Push burst', () => pushBurstRows(open, builds))));
    rows.push(...(await section('Smoothness', () => smoothnessRows(open, builds))));
    rows.push(...(await section('Blinking banner', () => bannerRows(open, builds))));
  } catch (error) {
    failed = true;
    // Sections catch their own errors, so what arrives here is typically a failed launch, before
    // the three held-back groups were pushed. Adding them here keeps those finished figures in the
    // report.
    rows.push(...audit, ...feedRows, ...calcd);
    rows.push({ figure: 'Browser figures', ours: 'failed', note: errorText(error) });
  } finally {
    await browser?.close();
  }

  const report = [
    `Machine: ${machine}. Ran ${new Date().toISOString().slice(0, 10)}.`,
    '',
    markdownTable(rows),
    '',
  ].join('\n');
  const outDir = join(__dirname, 'out');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'latest.md'), report);
  console.log(`\n${report}\nWritten to bench/out/latest.md`);
  // Set after the report is written, so a partly failed run still leaves its file. Unlike
  // process.exit, exitCode lets pending output finish.
  if (failed) process.exitCode = 1;
}

// Reached by errors outside the sections, such as a rejected buildAll or a report that cannot be
// written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
