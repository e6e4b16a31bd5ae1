import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkExport, exportEnv } from '../scripts/exportCheck.mjs';
import { treeShakingEnv } from '../scripts/treeShaking.mjs';
import { errorText } from '../src/logic/errorText';
import { repoDir, runQuiet } from './commands';

const baselineDir = join(repoDir, 'bench', 'baseline');
const expoCli = join(repoDir, 'node_modules', 'expo', 'bin', 'cli');

/** Where a build went, or why it failed. */
export type Build = { kind: 'ok'; dir: string } | { kind: 'failed'; reason: string };

export type Builds = {
  web: Build;
  baselineWeb: Build;
  android: Build;
  baselineAndroid: Build;
  ios: Build;
  baselineIos: Build;
};

async function build(
  name: string,
  dir: string,
  command: string,
  args: string[],
  { cwd, check }: { cwd?: string; check?: () => void | Promise<void> } = {},
) {
  rmSync(dir, { recursive: true, force: true });
  const started = performance.now();
  try {
    await runQuiet(command, args, cwd);
    await check?.();
    console.log(`  ${name}: ${((performance.now() - started) / 1000).toFixed(0)} s`);
    return { kind: 'ok', dir } as const;
  } catch (error) {
    console.log(`  ${name}: failed\n${errorText(error)}`);
    return { kind: 'failed', reason: errorText(error) } as const;
  }
}

// A phone build is a release, which must name its server: the demo server on loopback, as the
// bench talks to nothing else. The blank app reads no address, so it gets none.
const phoneSettings = { EXPO_PUBLIC_FEDERATION_URL: 'http://127.0.0.1:8080' };
const hermesc = join(
  repoDir,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);

// The blank app has its own package.json, so npx would look for Expo there and try the
// registry; its CLI is called from the root node_modules instead. Each export gets a Metro cache
// of its own, passed through env(1) since runQuiet adds only the offline switches, and this
// app's bundle is checked for the address it was built with.
function expoCommand(settings: Record<string, string>, cwd: string | undefined, args: string[]) {
  const env = { ...process.env, ...settings };
  const assignments = Object.entries({ ...settings, ...exportEnv(cwd ?? repoDir, env) });
  return {
    env,
    args: [
      ...assignments.map(([name, value]) => `${name}=${value}`),
      ...[process.execPath, expoCli, ...args],
    ],
  };
}

function webExport(dir: string, cwd: string) {
  const { args } = expoCommand(treeShakingEnv, cwd, [
    'export',
    ...['--platform', 'web', '--output-dir', dir],
  ]);
  return build('blank app, web', dir, 'env', args, { cwd });
}

/**
 * A phone release as the Android Gradle plugin and the Xcode build phase make it: Metro's
 * bundle unminified (Hermes needs no JavaScript minifier), then hermesc with -O.
 */
async function phoneRelease(platform: 'android' | 'ios', dir: string, cwd?: string) {
  const settings = cwd ? {} : phoneSettings;
  // Under _expo/, where an export keeps its bundles and the address check looks for them.
  const out = join(dir, '_expo');
  const bundle = join(out, `index.${platform}.bundle`);
  const entry = cwd ? 'App.tsx' : 'index.ts';
  const { env, args } = expoCommand(settings, cwd, [
    'export:embed',
    ...['--platform', platform, '--dev', 'false', '--minify', 'false'],
    ...['--entry-file', entry, '--bundle-output', bundle, '--assets-dest', join(out, 'assets')],
  ]);
  const name = `${cwd ? 'blank app' : 'this app'}, ${platform} release`;
  return build(name, dir, 'env', args, {
    cwd,
    check: async () => {
      const hbc = join(out, `index.${platform}.hbc`);
      await runQuiet(hermesc, [
        ...['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, bundle],
        ...['-O', '-output-source-map'],
      ]);
      rmSync(bundle);
      if (!cwd) checkExport(dir, env);
    },
  });
}

/** Both apps for every target, one after the other so they do not compete for the CPU. */
export async function buildAll(): Promise<Builds> {
  console.log('Building:');
  // A folder of this run's own, so that two checkouts benching at once do not share builds.
  const root = mkdtempSync(join(tmpdir(), 'bench-'));
  const webDir = join(root, 'web');
  const web = await build('this app, web', webDir, process.execPath, [
    join(repoDir, 'scripts', 'build-web.mjs'),
    webDir,
  ]);
  const baselineWeb = await webExport(join(root, 'baseline-web'), baselineDir);
  const android = await phoneRelease('android', join(root, 'android'));
  const baselineAndroid = await phoneRelease(
    'android',
    join(root, 'baseline-android'),
    baselineDir,
  );
  const ios = await phoneRelease('ios', join(root, 'ios'));
  const baselineIos = await phoneRelease('ios', join(root, 'baseline-ios'), baselineDir);
  return { web, baselineWeb, android, baselineAndroid, ios, baselineIos };
}
