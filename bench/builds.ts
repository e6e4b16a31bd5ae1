import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkExport, exportEnv } from '../scripts/exportCheck.mjs';
import { errorText, repoDir, runQuiet } from './commands';

const baselineDir = join(repoDir, 'bench', 'baseline');
const expoCli = join(repoDir, 'node_modules', 'expo', 'bin', 'cli');

/** Where a build went, or why it failed. */
export type Build = { kind: 'ok'; dir: string } | { kind: 'failed'; reason: string };

export type Builds = {
  web: Build;
  baselineWeb: Build;
  android: Build;
  baselineAndroid: Build;
};

async function build(
  name: string,
  dir: string,
  command: string,
  args: string[],
  { cwd, check }: { cwd?: string; check?: () => void } = {},
) {
  rmSync(dir, { recursive: true, force: true });
  const started = performance.now();
  try {
    await runQuiet(command, args, cwd);
    check?.();
    console.log(`  ${name}: ${((performance.now() - started) / 1000).toFixed(0)} s`);
    return { kind: 'ok', dir } as const;
  } catch (error) {
    console.log(`  ${name}: failed\n${errorText(error)}`);
    return { kind: 'failed', reason: errorText(error) } as const;
  }
}

// A phone export is a release, which must name its server: the demo server on loopback, as the
// bench talks to nothing else. The blank app reads no address, so it gets none.
const phoneSettings = { EXPO_PUBLIC_FEDERATION_URL: 'http://127.0.0.1:8080' };

// The blank app has its own package.json, so npx would look for Expo there and try the
// registry; its CLI is called from the root node_modules instead. Each export gets a Metro cache
// of its own, passed through env(1) since runQuiet adds only the offline switches, and this
// app's bundle is checked for the address it was built with.
function expoExport(platform: 'web' | 'android', dir: string, cwd?: string) {
  const settings = cwd ? {} : phoneSettings;
  const env = { ...process.env, ...settings };
  const assignments = Object.entries({ ...settings, ...exportEnv(cwd ?? repoDir, env) });
  return build(
    `${cwd ? 'blank app' : 'this app'}, ${platform}`,
    dir,
    'env',
    [
      ...assignments.map(([name, value]) => `${name}=${value}`),
      ...[process.execPath, expoCli, 'export', '--platform', platform, '--output-dir', dir],
    ],
    { cwd, check: cwd ? undefined : () => checkExport(dir, env) },
  );
}

/** Both apps for both targets, one after the other so they do not compete for the CPU. */
export async function buildAll(): Promise<Builds> {
  console.log('Building:');
  // A folder of this run's own, so that two checkouts benching at once do not share builds.
  const root = mkdtempSync(join(tmpdir(), 'bench-'));
  const webDir = join(root, 'web');
  const web = await build('this app, web', webDir, process.execPath, [
    join(repoDir, 'scripts', 'build-web.mjs'),
    webDir,
  ]);
  const baselineWeb = await expoExport('web', join(root, 'baseline-web'), baselineDir);
  const android = await expoExport('android', join(root, 'android'));
  const baselineAndroid = await expoExport('android', join(root, 'baseline-android'), baselineDir);
  return { web, baselineWeb, android, baselineAndroid };
}
