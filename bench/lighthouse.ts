import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/harness';
import type { Builds } from './builds';
import { median } from './stats';
import { ms, type Row } from './table';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

type Audit = {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcp: number;
  tbt: number;
  /** The audits that did not pass fully. */
  failed: string[];
};

// Lighthouse drives the system's Chromium (never a browser of its own), and every name but
// loopback resolves to nothing, so an audit cannot reach off this machine. As root (in
// containers) Chromium starts only without its sandbox, as Playwright starts it.
const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  ...CHROMIUM_ARGS,
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

async function audit(url: string): Promise<Audit> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(__dirname, 'lighthouseAudit.mjs'), url, findChromium(), JSON.stringify(FLAGS)],
    { timeout: 180_000 },
  );
  return JSON.parse(stdout.trim().split('\n').at(-1)!) as Audit;
}

/** Lighthouse's mobile audit of the app as `npm start` serves it, median of a few runs. */
export async function lighthouseRows(builds: Builds): Promise<Row[]> {
  const figure = 'Lighthouse mobile';
  if (builds.web.kind === 'failed') return [{ figure, ours: 'web build failed' }];
  const demo = await startServer({ port: 0, distDir: builds.web.dir, log: () => {} });
  try {
    const audits: Audit[] = [];
    for (let i = 0; i < RUNS; i++) audits.push(await audit(demo.url));
    const how = `Lighthouse ${lighthouseVersion()} default mobile audit (simulated slow 4G, CPU ×4) of the demo server on loopback, system Chromium; median of ${RUNS} runs`;
    const scores = CATEGORIES.map((name) => `${name} ${median(audits.map((a) => a.scores[name]))}`);
    const failed = [...new Set(audits.flatMap((a) => a.failed))].sort();
    console.log(`  Lighthouse: not fully passed in some run: ${failed.join(', ') || 'none'}`);
    return [
      {
        figure: `${figure}: scores`,
        ours: scores.join(', '),
        note: how,
      },
      {
        figure: `${figure}: largest contentful paint`,
        ours: ms(median(audits.map((a) => a.lcp))),
        note: `${how}; total blocking time ${ms(median(audits.map((a) => a.tbt)))}`,
      },
    ];
  } finally {
    await demo.close();
  }
}

function lighthouseVersion(): string {
  return (require('lighthouse/package.json') as { version: string }).version;
}
