// Expo inlines EXPO_PUBLIC_* values while Metro transforms a file, but Metro's cache, in the
// system temp folder and shared by every checkout on the machine, does not key its entries on
// them: a build could carry the server address of an earlier build, even another checkout's.
// So every export gets a cache of its own, keyed to the project and those values, and its bundle
// is read afterwards to prove it carries the address it was asked for.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheRoot = path.join(root, 'node_modules', '.cache', 'metro-export');
const ADDRESS = 'EXPO_PUBLIC_FEDERATION_URL';
const SETTINGS_FILE = 'public-settings.json';

/** The EXPO_PUBLIC_* values an export would inline, in a stable order; empty ones are unset. */
export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/** The environment that gives an export of `projectDir` a Metro cache of its own. */
export function exportEnv(projectDir = root, env = process.env) {
  const settings = publicSettings(env);
  const key = createHash('sha256')
    .update(JSON.stringify([path.resolve(projectDir), settings]))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(cacheRoot, key);
  mkdirSync(dir, { recursive: true });
  // Read back when a bundle built without an address is checked for one left over.
  writeFileSync(path.join(dir, SETTINGS_FILE), JSON.stringify(settings));
  return { TMPDIR: dir };
}

/** Addresses that exports of this checkout were made with. */
function addressesBuiltBefore() {
  if (!existsSync(cacheRoot)) return [];
  return readdirSync(cacheRoot).flatMap((key) => {
    try {
      const value = JSON.parse(readFileSync(path.join(cacheRoot, key, SETTINGS_FILE), 'utf8'))[
        ADDRESS
      ];
      return value ? [value] : [];
    } catch {
      return [];
    }
  });
}

function bundleFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleFiles(file);
    return /\.(js|hbc)$/.test(entry.name) ? [file] : [];
  });
}

// In a JavaScript bundle the address module hands an inlined value to checkFederationUrl.
const INLINED_ADDRESS = /checkFederationUrl\)\((["'])(.*?)\1\)/g;

/** Why the bundles do not carry `expected` (undefined: the default), or undefined when they do. */
export function addressProblem(files, expected) {
  const carried = new Set();
  let sawAddressModule = false;
  for (const file of files) {
    // Hermes keeps ASCII strings as they are, so latin1 finds them in bytecode as in text.
    const text = readFileSync(file, 'latin1');
    sawAddressModule ||= text.includes('federationPaths');
    if (expected && text.includes(expected)) carried.add(expected);
    if (file.endsWith('.js')) {
      for (const match of text.matchAll(INLINED_ADDRESS)) carried.add(match[2]);
    } else {
      // Bytecode has no call sites to read: look for any address an earlier export used.
      for (const address of addressesBuiltBefore()) {
        if (address !== expected && text.includes(address)) carried.add(address);
      }
    }
  }
  if (!sawAddressModule) return 'no bundle holds the server address module';
  const foreign = [...carried].filter((address) => address !== expected);
  if (foreign.length > 0) return `the bundle carries ${foreign.join(', ')}`;
  if (expected && !carried.has(expected)) return `the bundle does not carry ${expected}`;
  return undefined;
}

/**
 * Throws unless the export in `outDir` carries exactly the address given in `env` (none when
 * unset), then notes beside it the settings it was built with, for `npm start`'s stale check.
 */
export function checkExport(outDir, env = process.env) {
  const settings = publicSettings(env);
  const problem = addressProblem(bundleFiles(path.join(outDir, '_expo')), settings[ADDRESS]);
  if (problem) {
    throw new Error(
      `${outDir}: built with ${ADDRESS}=${settings[ADDRESS] ?? '(unset)'}, but ${problem}. Metro reused a stale transform; delete node_modules/.cache/metro-export and build again.`,
    );
  }
  console.log(`${outDir}: carries ${ADDRESS}=${settings[ADDRESS] ?? '(unset, the default)'}`);
  writeFileSync(path.join(outDir, SETTINGS_FILE), JSON.stringify(settings));
}

/** Whether the build in `outDir` was made with the EXPO_PUBLIC_* values of `env`. */
export function builtWith(outDir, env = process.env) {
  try {
    const recorded = readFileSync(path.join(outDir, SETTINGS_FILE), 'utf8');
    return recorded === JSON.stringify(publicSettings(env));
  } catch {
    return false;
  }
}
