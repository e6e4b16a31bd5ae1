// Browser tests: Playwright driving the system's Chromium against dist/ and the demo server.
import { readdirSync } from 'node:fs';

import { run } from './run.mjs';

const files = readdirSync('tests/browser')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `tests/browser/${name}`);
await run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files]);
