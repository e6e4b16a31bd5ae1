// Every check the project promises, in order; stops at the first that fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkExport, exportEnv } from './exportCheck.mjs';
import { run } from './run.mjs';

// The checks choose the server address themselves; one from the caller's shell would leak in.
delete process.env.EXPO_PUBLIC_FEDERATION_URL;
const offline = { EXPO_OFFLINE: '1', CI: '1' };
// A phone bundle is a release, which must name its server: here the demo server on loopback.
const phoneEnv = { ...offline, EXPO_PUBLIC_FEDERATION_URL: 'http://127.0.0.1:8080' };
// Built first, into a folder of its own: the default build after it must not carry this address.
const otherAddressEnv = { ...offline, EXPO_PUBLIC_FEDERATION_URL: 'http://127.0.0.1:8122' };

const phoneOut = mkdtempSync(join(tmpdir(), 'tervolan-phones-'));
const otherWebOut = mkdtempSync(join(tmpdir(), 'tervolan-web-'));

const command =
  (command, args, env = offline) =>
  () =>
    run(command, args, { env });

async function phoneBundles() {
  const env = { ...process.env, ...phoneEnv };
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOut],
    { env: { ...phoneEnv, ...exportEnv(undefined, env) } },
  );
  checkExport(phoneOut, env);
}

const steps = [
  ['type-check', command('npx', ['tsc', '--noEmit'])],
  ['lint', command('npx', ['eslint', '.', '--max-warnings', '0'])],
  ['format', command('npx', ['prettier', '--check', '.'])],
  ['install scripts reviewed', command('node', ['scripts/check-install-scripts.mjs'])],
  ['dev server leaves the tree clean', command('node', ['scripts/check-dev-start.mjs'])],
  ['unit and component tests', command('npx', ['jest', '--ci'])],
  [
    'web build, another server address',
    command('node', ['scripts/build-web.mjs', otherWebOut], otherAddressEnv),
  ],
  ['web build', command('node', ['scripts/build-web.mjs'])],
  ['browser tests', command('node', ['scripts/browser-tests.mjs'])],
  ['phone bundles', phoneBundles],
  ['native config', command('node', ['scripts/check-native-config.mjs'])],
];

try {
  for (const [name, step] of steps) {
    console.log(`\n== ${name}`);
    await step();
  }
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(phoneOut, { recursive: true, force: true });
  rmSync(otherWebOut, { recursive: true, force: true });
}
