// Generates the Android project offline into a temporary copy of the app, with placeholder
// Firebase files, and checks what the phone will be asked for and will run: the camera and
// notification permissions, and Firebase's messaging service among the manifests the build merges.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const generatedOrHeavy = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  'coverage',
  'web-build',
  'test-results',
]);

const placeholderGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'tervolan-placeholder',
    storage_bucket: 'tervolan-placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'hu.tervolan.versenyzo' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

function copyProject(target) {
  for (const name of readdirSync(root)) {
    if (generatedOrHeavy.has(name)) continue;
    cpSync(path.join(root, name), path.join(target, name), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function npx(cwd, args, env) {
  return spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
}

function check(condition, message) {
  if (!condition) throw new Error(`native config: ${message}`);
  console.log(`ok: ${message}`);
}

/** The services whose intent filter takes Firebase's messaging events. */
function messagingServices(manifest) {
  const names = [];
  for (const opening of manifest.matchAll(/<service\b([^>]*)>/g)) {
    const attributes = opening[1];
    if (attributes.trimEnd().endsWith('/')) continue;
    const bodyStart = opening.index + opening[0].length;
    const body = manifest.slice(bodyStart, manifest.indexOf('</service>', bodyStart));
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name && body.includes('com.google.firebase.MESSAGING_EVENT')) names.push(name);
  }
  return names;
}

const usesPermission = (manifest, permission) =>
  new RegExp(`<uses-permission\\b[^>]*android:name="${permission.replace(/\./g, '\\.')}"`).test(
    manifest,
  );

const work = mkdtempSync(path.join(tmpdir(), 'tervolan-native-'));
try {
  const project = path.join(work, 'app');
  copyProject(project);
  const googleServices = path.join(work, 'google-services.json');
  writeFileSync(googleServices, JSON.stringify(placeholderGoogleServices, null, 2));
  const prebuild = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

  const withoutFile = npx(project, prebuild, { GOOGLE_SERVICES_JSON: '' });
  check(
    withoutFile.status !== 0 &&
      `${withoutFile.stdout}${withoutFile.stderr}`.includes('Set GOOGLE_SERVICES_JSON to the path'),
    'prebuild without google-services.json stops with the clear message',
  );
  rmSync(path.join(project, 'android'), { recursive: true, force: true });

  const built = npx(project, prebuild, { GOOGLE_SERVICES_JSON: googleServices });
  if (built.status !== 0) {
    process.stdout.write(built.stdout);
    process.stderr.write(built.stderr);
  }
  check(built.status === 0, 'prebuild with placeholder Firebase files succeeds offline');

  const android = path.join(project, 'android');
  const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  check(usesPermission(manifest, 'android.permission.CAMERA'), 'the manifest asks for the camera');
  check(
    usesPermission(manifest, 'android.permission.POST_NOTIFICATIONS'),
    'the manifest asks for notifications',
  );
  check(
    readFileSync(path.join(android, 'app/google-services.json'), 'utf8') ===
      readFileSync(googleServices, 'utf8'),
    'google-services.json is copied from the given path',
  );
  check(
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
      readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
    ),
    'the app applies the Google services Gradle plugin',
  );

  // The Gradle build merges the manifest of every library that autolinking finds; ask it the
  // same way the generated settings.gradle does.
  const linking = npx(project, [
    'expo-modules-autolinking',
    'react-native-config',
    '--json',
    '--platform',
    'android',
  ]);
  check(linking.status === 0, 'autolinking answers offline');
  const { dependencies } = JSON.parse(linking.stdout);
  const manifests = [manifest];
  for (const dependency of Object.values(dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (!sourceDir) continue;
    try {
      manifests.push(readFileSync(path.join(sourceDir, 'src/main/AndroidManifest.xml'), 'utf8'));
    } catch {
      // a library without a manifest of its own
    }
  }
  const services = manifests.flatMap(messagingServices);
  check(
    services.some((name) => name.endsWith('ReactNativeFirebaseMessagingService')),
    `the merged manifests hold Firebase's messaging service (${services.join(', ')})`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
