// Builds the web app when anything that goes into it is newer than the last build or it was built
// with other EXPO_PUBLIC_* values, then serves it with the demo federation server.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { builtWith } from './exportCheck.mjs';
import { run } from './run.mjs';

// The code and what is copied in, the app config and its plugins, the Metro settings,
// the installed packages, and the build scripts (head, service worker, compression).
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'plugins',
  'metro.config.js',
  'package-lock.json',
  ...['build-web', 'exportCheck', 'precompress', 'service-worker', 'treeShaking', 'web-head'].map(
    (name) => `scripts/${name}.mjs`,
  ),
];

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    0,
  );
}

const builtAt = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const changedAt = Math.max(...SOURCES.filter(existsSync).map(newestChange));
if (changedAt > builtAt || !builtWith('dist')) await run('node', ['scripts/build-web.mjs']);
await run('npx', ['tsx', 'server/main.ts']);
