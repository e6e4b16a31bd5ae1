// Writes the static web build to dist/, with the QR decoder's wasm served by the app itself, the
// web app manifest, a service worker and brotli siblings of the text files.
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { checkExport, exportEnv } from './exportCheck.mjs';
import { precompress } from './precompress.mjs';
import { treeShakingEnv } from './treeShaking.mjs';
import { run } from './run.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { writeWebHead } from './web-head.mjs';

const require = createRequire(import.meta.url);
const outDir = process.argv[2] ?? 'dist';

await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  env: { ...exportEnv(), EXPO_OFFLINE: '1', CI: '1', ...treeShakingEnv },
});
copyFileSync(
  require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
  join(outDir, 'zxing_reader.wasm'),
);
checkExport(outDir);
// Last, so that the worker's file list holds the finished index.html.
writeWebHead(outDir);
await writeServiceWorker(outDir);
// After the worker, whose precache list names the files themselves, not their siblings.
precompress(outDir);
