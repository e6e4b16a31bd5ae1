// `npm run bench`: the measurements are TypeScript, run through tsx like the browser tests.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Every wait inside has its own limit; this one only guards against a hang nobody foresaw.
const LIMIT_MS = 45 * 60_000;

const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'main.ts')], {
  cwd: join(here, '..'),
  stdio: 'inherit',
});
const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${LIMIT_MS / 60_000} min, stopping it`);
  child.kill('SIGTERM');
}, LIMIT_MS);
child.on('exit', (code, signal) => {
  clearTimeout(watchdog);
  process.exitCode = code ?? (signal ? 1 : 0);
});
