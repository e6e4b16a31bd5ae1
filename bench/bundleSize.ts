/*
 * Turns finished builds into table rows of JavaScript size: one set compares this app with the
 * blank app, the other lists the web build's script files. Comparison rows go through sizeRow,
 * which is handed a measuring function for its target: gzipped start-up scripts for web, .hbc
 * bytes for phones. In both sets index.html decides what counts as loaded at start. A failed build
 * becomes a row saying so, while a successful build without the expected files throws.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Build, Builds } from './builds';
import { kib, ratio, type Row } from './table';

/** The script files that index.html loads by itself, as paths inside the build. */
export function initialScripts(indexHtml: string): string[] {
  const sources: string[] = [];
  // Inline scripts have no src and are skipped. One leading slash and any query or hash are cut,
  // so "/_expo/static/js/web/a.js?v=1" becomes "_expo/static/js/web/a.js", which can be joined to
  // the build folder.
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)) {
    sources.push(match[1].replace(/^\//, '').split(/[?#]/)[0]);
  }
  return sources;
}

function initialJs(dir: string): { raw: number; gzipped: number; files: number } {
  const scripts = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  // Without this check a page with no script would be reported as 0 bytes.
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  let raw = 0;
  let gzipped = 0;
  for (const script of scripts) {
    const bytes = readFileSync(join(dir, script));
    raw += bytes.length;
    // Files are compressed one by one, as they are fetched; gzipping them joined together would
    // give another figure.
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped, files: scripts.length };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function hermesBundle(dir: string): number {
  // The suffix keeps out assets and source maps that lie beside the bytecode.
  const bundles = filesUnder(dir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no .hbc file under ${dir}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

type Measured = { size: number; detail?: string };

function sizeRow(
  figure: string,
  ours: Build,
  baseline: Build,
  measure: (dir: string) => Measured,
  how: string,
): Row {
  // Both builds must be there before anything is measured, since a failed one has a reason but no
  // folder. This app's failure is reported first if both failed.
  if (ours.kind === 'failed') return { figure, ours: 'build failed', note: firstLine(ours.reason) };
  if (baseline.kind === 'failed') {
    return { figure, ours: 'blank app build failed', note: firstLine(baseline.reason) };
  }
  const mine = measure(ours.dir);
  const blank = measure(baseline.dir);
  return {
    figure,
    ours: kib(mine.size),
    baseline: kib(blank.size),
    ratio: ratio(mine.size, blank.size),
    note: mine.detail && blank.detail ? `${how}; ${mine.detail} vs ${blank.detail}` : how,
  };
}

/**
 * A failed command's error carries up to twelve lines of output after its first line, too much for
 * a table note.
 */
function firstLine(text: string): string {
  return text.split('\n')[0];
}

const RELEASE_HOW =
  'as a release build makes it: expo export:embed --dev false --minify false, then hermesc -O; size of the .hbc';

export function bundleRows(builds: Builds): Row[] {
  return [
    sizeRow(
      'Web: initial JavaScript, gzipped',
      builds.web,
      builds.baselineWeb,
      (dir) => {
        const js = initialJs(dir);
        return { size: js.gzipped, detail: `${kib(js.raw)} raw in ${js.files} file(s)` };
      },
      'the scripts index.html loads, gzip -9',
    ),
    sizeRow(
      'Android: Hermes bundle, release',
      builds.android,
      builds.baselineAndroid,
      (dir) => ({ size: hermesBundle(dir) }),
      RELEASE_HOW,
    ),
    sizeRow(
      'iOS: Hermes bundle, release',
      builds.ios,
      builds.baselineIos,
      (dir) => ({ size: hermesBundle(dir) }),
      RELEASE_HOW,
    ),
  ];
}

/** Each script file of the web build, gzipped, and whether index.html loads it at start. */
export function chunkRows(builds: Builds): Row[] {
  const figure = 'Web: JavaScript file';
  if (builds.web.kind === 'failed') return [{ figure, ours: 'build failed' }];
  const dir = builds.web.dir;
  const initial = new Set(initialScripts(readFileSync(join(dir, 'index.html'), 'utf8')));
  const scriptDir = '_expo/static/js/web';
  return readdirSync(join(dir, scriptDir))
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => {
      const bytes = readFileSync(join(dir, scriptDir, name));
      // The set holds paths from the build's root, so the bare file name needs its folder in front
      // to match.
      const when = initial.has(`${scriptDir}/${name}`) ? 'loaded at start' : 'loaded on first use';
      return {
        figure: `${figure} ${name}`,
        ours: kib(gzipSync(bytes, { level: 9 }).length),
        note: `gzip -9; ${kib(bytes.length)} raw; ${when}`,
      };
    });
}
