// Every check the project promises, in order; stops at the first that fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

const androidOut = mkdtempSync(join(tmpdir(), 'tervolan-android-'));
const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['web build', 'node', ['scripts/build-web.mjs']],
  ['browser tests', 'node', ['scripts/browser-tests.mjs']],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', androidOut],
  ],
  ['native config', 'node', ['scripts/check-native-config.mjs']],
];

try {
  for (const [name, command, args] of steps) {
    console.log(`\n== ${name}`);
    await run(command, args, { env: { EXPO_OFFLINE: '1', CI: '1' } });
  }
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(androidOut, { recursive: true, force: true });
}
