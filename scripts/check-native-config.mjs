// Generates the Android and iOS projects offline into a temporary copy of the app, with
// placeholder Firebase files, and checks what the phone will be asked for and will run: the
// permissions (and the ones blocked), Firebase's messaging service among the manifests the build
// merges, its notification icon and channel, the push entitlement and background mode on iOS,
// Firebase's start in the iOS app delegate, the store listing's declarations (camera not
// required, no Face ID, no non-exempt encryption), the system UI settings, the release signing
// and the app's link scheme on both. Also that a phone release without the server address stops
// before it builds anything, including the bundling step that Gradle and Xcode run.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

// The app config as Expo evaluates it, for the texts its plugins are given.
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
/**
 * The app's own address check, so the eas.json profiles are judged by the rule the app applies and
 * not by a copy of it.
 */
const { checkFederationUrl } = require('../src/config/federationUrl.js');

/**
 * Derived from the script's own location, so the checks work from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Top-level names that copyProject leaves out. Without android and ios in this list, projects
 * already generated in the checkout would travel along, and the checks could read those instead of
 * fresh output.
 */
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
  '.tmp',
]);

/**
 * The package name belongs with the hu/tervolan/versenyzo folder from which checkAndroid reads
 * MainApplication.kt.
 */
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

/**
 * Written out as it stands and later compared character for character with the copy in the iOS
 * project, so whitespace counts too.
 */
const placeholderServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>hu.tervolan.versenyzo</string>
  <key>PROJECT_ID</key><string>tervolan-placeholder</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
`;

/**
 * Each of these must appear in the generated manifest with a removal marker. Being absent is not
 * enough, since a library's manifest could still bring the permission in.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_SETTINGS',
];
const CHANNEL_NAME = 'Szövetségi értesítések';
/**
 * Looked for as a substring of a failed command's output, so rewording the error where it is
 * thrown means changing this text as well.
 */
const RELEASE_MESSAGE = 'needs EXPO_PUBLIC_FEDERATION_URL';

function copyProject(target) {
  for (const name of readdirSync(root)) {
    // Only top-level names are compared: a folder called dist deeper in the tree is still copied.
    if (generatedOrHeavy.has(name)) continue;
    cpSync(path.join(root, name), path.join(target, name), { recursive: true });
  }
  // Linked instead of copied because of its size. It comes after the loop because the copying is
  // what creates the target folder. Removing the temporary folder later deletes the link, not the
  // packages it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// Development builds unless a step says otherwise, and no server address from the caller.
function npx(cwd, args, env) {
  // A copy, so the deletions leave this process's own environment alone. The step's env is spread
  // last and can put either variable back, as the release prebuild in checkIos does; a call
  // without env adds nothing. spawnSync does not throw when the command fails: callers must look
  // at status, which is null if the command could not start or was killed by a signal.
  const base = { ...process.env };
  delete base.EXPO_PUBLIC_FEDERATION_URL;
  delete base.NODE_ENV;
  return spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...base, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
}

/**
 * Call this before the check on the status, because check throws and the command's own explanation
 * would never be shown.
 */
function showOutput(result) {
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
}

/**
 * The first failure ends the run, so later steps may rely on earlier checks. The same message
 * serves both outcomes, so word it as the fact that should hold, not as an error.
 */
function check(condition, message) {
  if (!condition) throw new Error(`native config: ${message}`);
  console.log(`ok: ${message}`);
}

/** The services whose intent filter takes Firebase's messaging events. */
function messagingServices(manifest) {
  const names = [];
  for (const opening of manifest.matchAll(/<service\b([^>]*)>/g)) {
    const attributes = opening[1];
    // A self-closing service has no body. Without this skip, the search for the closing tag would
    // run on into the next service and credit that one's intent filter to this name.
    if (attributes.trimEnd().endsWith('/')) continue;
    const bodyStart = opening.index + opening[0].length;
    // The body runs from the end of the opening tag to the first closing tag after it, so an event
    // named in another service is not counted.
    const body = manifest.slice(bodyStart, manifest.indexOf('</service>', bodyStart));
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name && body.includes('com.google.firebase.MESSAGING_EVENT')) names.push(name);
  }
  return names;
}

/**
 * Dots are escaped to match literally, and the closing quote keeps a longer permission name from
 * matching. Only the name is looked at; use permissionEntries where attributes such as tools:node
 * matter.
 */
const usesPermission = (manifest, permission) =>
  new RegExp(`<uses-permission\\b[^>]*android:name="${permission.replace(/\./g, '\\.')}"`).test(
    manifest,
  );

/** The attributes of each `<uses-permission>` that names the permission. */
const permissionEntries = (manifest, permission) =>
  [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)]
    .map((match) => match[1])
    .filter((attributes) => attributes.includes(`android:name="${permission}"`));

/** The `android:value` of the application's meta-data of that name. */
const metaDataValue = (manifest, name) =>
  new RegExp(`<meta-data\\b[^>]*android:name="${name}"[^>]*android:value="([^"]+)"`).exec(
    manifest,
  )?.[1];

/** The attributes of the `<uses-feature>` of that name. */
const featureEntry = (manifest, name) =>
  [...manifest.matchAll(/<uses-feature\b([^>]*)>/g)]
    .map((match) => match[1])
    .find((attributes) => attributes.includes(`android:name="${name}"`));

/** The `android:resource` of the application's meta-data of that name. */
const metaDataResource = (manifest, name) =>
  new RegExp(`<meta-data\\b[^>]*android:name="${name}"[^>]*android:resource="([^"]+)"`).exec(
    manifest,
  )?.[1];

/** The text of a plist's value element right after `<key>key</key>`, or undefined. */
function plistValue(plist, key) {
  // Group 2 holds a string's text, 3 an array's inner XML, 4 the word true or false, and 5 an
  // integer's digits. The array match ends at the first closing tag, so a nested array would be
  // cut short.
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>|<integer>(\\d+)</integer>)`,
  ).exec(plist);
  // The result is text whatever the plist type: a false element gives 'false', which is truthy, so
  // compare it with the word. Using ?? keeps an empty string element distinct from a missing key,
  // which gives undefined.
  return match ? (match[2] ?? match[3] ?? match[4] ?? match[5]) : undefined;
}

/** Each EAS profile names its server; the release ones a placeholder until it is set. */
function checkBuildProfiles() {
  // Read from the checkout, not the temporary copy. Only a profile's own env is looked at below;
  // settings it would inherit through extends are not followed.
  const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  check(
    ['development', 'preview', 'production'].every((name) => name in build),
    'eas.json has development, preview and production profiles',
  );
  // Covers every profile in the file, so one added beside the three required names must meet the
  // same rule.
  for (const [name, profile] of Object.entries(build)) {
    const address = profile.env?.EXPO_PUBLIC_FEDERATION_URL;
    const isRelease = profile.env?.NODE_ENV === 'production';
    // checkFederationUrl refuses an address by throwing; this turns that into a yes or no that can
    // be compared with the kind of profile.
    let isAccepted = true;
    try {
      checkFederationUrl(address);
    } catch {
      isAccepted = false;
    }
    // The expected verdict flips with the profile: a development address must be accepted (true
    // === !false), a release one refused (false === !true). A missing address fails in both cases
    // through the typeof test. A release profile that gets an acceptable address therefore fails
    // here, and this expectation has to change along with it.
    check(
      typeof address === 'string' && isAccepted === !isRelease,
      isRelease
        ? `the ${name} profile's server address is a placeholder that stops the build until it is set`
        : `the ${name} profile names the demo server (${address})`,
    );
  }
}

/** Whether an activity's intent filter opens links of the scheme in the browsable way. */
function opensScheme(manifest, scheme) {
  // Each filter's body is tested on its own, because action, category and scheme count only when
  // they stand in the same filter. Spread over several filters they would not open the link.
  return [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, body]) =>
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.BROWSABLE') &&
      new RegExp(`<data\\b[^>]*android:scheme="${scheme}"`).test(body),
  );
}

function checkReleaseNeedsAddress(project) {
  const cases = [
    [
      'export of android',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'release'],
      {},
    ],
    ['export of ios', ['expo', 'export', '-p', 'ios', '--output-dir', 'release'], {}],
    // What Gradle's and Xcode's bundling step runs for a release (see the checks of their
    // projects below).
    ...['android', 'ios'].map((platform) => [
      `bundling of ${platform} by its native build`,
      [
        'expo',
        'export:embed',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        `release/main.${platform}.bundle`,
        '--assets-dest',
        'release',
      ],
      {},
    ]),
    [
      'prebuild',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      { NODE_ENV: 'production' },
    ],
  ];
  // The npx helper has already dropped the address and NODE_ENV. The export and bundling commands
  // must count as releases without further help, while prebuild is told through NODE_ENV.
  for (const [name, args, env] of cases) {
    const result = npx(project, args, env);
    // A non-zero status alone could come from an unrelated breakage, so the message must appear
    // too. Both streams are searched, whichever one the command writes its error to.
    check(
      result.status !== 0 && `${result.stdout}${result.stderr}`.includes(RELEASE_MESSAGE),
      `a release ${name} without EXPO_PUBLIC_FEDERATION_URL stops with the clear message`,
    );
  }
  // Clears whatever the prebuild case may have left, so checkAndroid starts without a generated
  // project; force covers the case where there is none.
  rmSync(path.join(project, 'android'), { recursive: true, force: true });
}

function checkAndroid(project, work) {
  const googleServices = path.join(work, 'google-services.json');
  writeFileSync(googleServices, JSON.stringify(placeholderGoogleServices, null, 2));
  const prebuild = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

  // The caller's environment is passed on by npx, so the variable is set explicitly here;
  // otherwise a path exported in the caller's shell would reach this run.
  const withoutFile = npx(project, prebuild, { GOOGLE_SERVICES_JSON: '' });
  check(
    withoutFile.status !== 0 &&
      `${withoutFile.stdout}${withoutFile.stderr}`.includes('Set GOOGLE_SERVICES_JSON to the path'),
    'prebuild without google-services.json stops with the clear message',
  );
  // The next prebuild must generate everything itself, not build on remains of the stopped one.
  rmSync(path.join(project, 'android'), { recursive: true, force: true });

  const built = npx(project, prebuild, { GOOGLE_SERVICES_JSON: googleServices });
  if (built.status !== 0) showOutput(built);
  check(built.status === 0, 'android prebuild with placeholder Firebase files succeeds offline');
  // A warning leaves the exit status at 0, so the output has to be searched for it as well.
  check(
    !/notification icon/i.test(`${built.stdout}${built.stderr}`),
    'android prebuild does not warn about the notification icon',
  );

  const android = path.join(project, 'android');
  const res = path.join(android, 'app/src/main/res');
  const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  check(usesPermission(manifest, 'android.permission.CAMERA'), 'the manifest asks for the camera');
  // The config is evaluated in this process, against the copied project. Comparing with the
  // literal catches a changed config, and opensScheme catches a config that did not reach the
  // manifest.
  const { scheme } = getConfig(project).exp;
  check(
    scheme === 'tervolan' && opensScheme(manifest, scheme),
    'the app opens tervolan:// links (intent filter)',
  );
  check(
    usesPermission(manifest, 'android.permission.POST_NOTIFICATIONS'),
    'the manifest asks for notifications',
  );
  for (const permission of BLOCKED_PERMISSIONS) {
    // The length test below matters because every() is true for an empty list: a permission with
    // no entry at all would otherwise pass.
    const entries = permissionEntries(manifest, permission);
    // tools:node="remove" also strips the permission from the libraries' manifests on merging.
    check(
      entries.length > 0 &&
        entries.every((attributes) => attributes.includes('tools:node="remove"')),
      `the merged manifest drops ${permission}`,
    );
  }
  check(
    metaDataResource(manifest, 'com.google.firebase.messaging.default_notification_icon') ===
      '@drawable/notification_icon',
    "Firebase's default notification icon is the app's silhouette",
  );
  check(
    metaDataResource(manifest, 'com.google.firebase.messaging.default_notification_color') ===
      '@color/notification_icon_color',
    "Firebase's default notification colour is the app's",
  );
  // Taken from the manifest instead of being fixed here; the same id must then turn up in
  // MainApplication.kt, so the two cannot drift apart unnoticed.
  const channelId = metaDataValue(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  // The library's manifest sets this meta-data too, and tools:replace lets the app's value win the
  // merge. The pattern stays within one tag and expects tools:replace after the name.
  check(
    Boolean(channelId) &&
      /com\.google\.firebase\.messaging\.default_notification_channel_id"[^>]*tools:replace="android:value"/.test(
        manifest,
      ),
    `Firebase's default notification channel is the app's own (${channelId}), over the library's`,
  );
  const strings = readFileSync(path.join(res, 'values/strings.xml'), 'utf8');
  const application = readFileSync(
    path.join(android, 'app/src/main/java/hu/tervolan/versenyzo/MainApplication.kt'),
    'utf8',
  );
  // Follows the channel through its parts: the name in strings.xml, then the id, name lookup and
  // importance in the Kotlin code, and last the call itself. Only whitespace may stand between
  // super.onCreate() and that call, so another statement inserted there fails the check.
  check(
    strings.includes(`<string name="notification_channel_name">${CHANNEL_NAME}</string>`) &&
      application.includes(`"${channelId}"`) &&
      application.includes('getString(R.string.notification_channel_name)') &&
      application.includes('NotificationManager.IMPORTANCE_HIGH') &&
      /super\.onCreate\(\)\s*\n\s*createNotificationChannel\(\)/.test(application),
    `the app creates the channel "${CHANNEL_NAME}" with high importance as it starts`,
  );
  // Asking for the camera permission makes Google Play assume that the hardware is required unless
  // the manifest says otherwise. An undeclared feature gives undefined, which is not true, and so
  // fails.
  for (const feature of ['android.hardware.camera', 'android.hardware.camera.autofocus']) {
    check(
      featureEntry(manifest, feature)?.includes('android:required="false"') === true,
      `the camera feature ${feature} is declared as not required`,
    );
  }
  check(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'the light interface style applies on Android',
  );
  const styles = readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  // Both halves are needed: the colour's value in colors.xml and the theme in styles.xml that uses
  // it.
  check(
    /<color name="activityBackground">#081224<\/color>/.test(
      readFileSync(path.join(res, 'values/colors.xml'), 'utf8'),
    ) && styles.includes('<item name="android:windowBackground">@color/activityBackground</item>'),
    "the window's background colour is the app's on Android",
  );
  const appGradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  // Captures the release block inside buildTypes, up to the first closing brace indented by
  // exactly eight spaces; braces of nested blocks sit deeper and do not end it. Reindenting the
  // generated file would break the match, leaving undefined, and the check below would fail.
  const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(
    appGradle,
  )?.[1];
  // The debug key is ruled out only inside the release block, so a debug build type may still use
  // it. The environment variable and the exception are looked for anywhere in the file.
  check(
    releaseType?.includes('signingConfig signingConfigs.release') === true &&
      !releaseType.includes('signingConfigs.debug') &&
      appGradle.includes("System.getenv('TERVOLAN_SIGNING_PROPERTIES')") &&
      appGradle.includes('throw new GradleException('),
    'an Android release is signed with the upload key given from outside, never the debug key',
  );
  // Ties the generated project to the export:embed runs in checkReleaseNeedsAddress: those prove
  // that the command stops, this proves that Gradle uses it.
  check(
    /bundleCommand = "export:embed"/.test(appGradle),
    'Gradle bundles a release with export:embed, which reads the app config and its release check',
  );
  // Collects every resource folder that holds the icon. The check needs the five listed ones and
  // tolerates more, and its message prints what was found.
  const densities = readdirSync(res).filter((folder) =>
    existsSync(path.join(res, folder, 'notification_icon.png')),
  );
  check(
    [
      'drawable-mdpi',
      'drawable-hdpi',
      'drawable-xhdpi',
      'drawable-xxhdpi',
      'drawable-xxxhdpi',
    ].every((folder) => densities.includes(folder)),
    `the notification icon is drawn for every density (${densities.join(', ')})`,
  );
  check(
    /<color name="notification_icon_color">#081224<\/color>/.test(
      readFileSync(path.join(res, 'values/colors.xml'), 'utf8'),
    ),
    'the notification colour is defined',
  );
  // Equality with the file written above shows that the path in GOOGLE_SERVICES_JSON was followed,
  // not merely that some file with this name exists.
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
  // Parsed only after the status check, since a failed command may not have printed JSON.
  const { dependencies } = JSON.parse(linking.stdout);
  // Gradle is not run here, so the app's manifest and the libraries' are collected side by side
  // and searched separately instead of being merged.
  const manifests = [manifest];
  for (const dependency of Object.values(dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    // Dependencies without an Android part have no manifest to look for.
    if (!sourceDir) continue;
    try {
      manifests.push(readFileSync(path.join(sourceDir, 'src/main/AndroidManifest.xml'), 'utf8'));
    } catch {
      // a library without a manifest of its own
    }
  }
  const services = manifests.flatMap(messagingServices);
  // Compares the end of the name, because a manifest may give a service's class with or without
  // its full package.
  check(
    services.some((name) => name.endsWith('ReactNativeFirebaseMessagingService')),
    `the merged manifests hold Firebase's messaging service (${services.join(', ')})`,
  );
}

function checkIos(project, work) {
  const serviceInfo = path.join(work, 'GoogleService-Info.plist');
  writeFileSync(serviceInfo, placeholderServiceInfo);
  const built = npx(project, ['expo', 'prebuild', '--platform', 'ios', '--no-install'], {
    GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
  });
  if (built.status !== 0) showOutput(built);
  check(built.status === 0, 'ios prebuild with placeholder Firebase files succeeds offline');

  const app = path.join(project, 'ios', 'Tervolan');
  const entitlements = readFileSync(path.join(app, 'Tervolan.entitlements'), 'utf8');
  check(
    plistValue(entitlements, 'aps-environment') === 'development',
    'a development build is entitled to push through the APNs sandbox',
  );
  const info = readFileSync(path.join(app, 'Info.plist'), 'utf8');
  // For an array, plistValue returns the inner XML, so the mode is looked for as a string element
  // within it.
  check(
    /<string>remote-notification<\/string>/.test(plistValue(info, 'UIBackgroundModes') ?? ''),
    'push messages may wake the app in the background',
  );
  // An app may declare several URL types, each with its own scheme list. All are searched here,
  // whereas plistValue would return only the first.
  check(
    [...info.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].some(
      ([, schemes]) => schemes.includes('<string>tervolan</string>'),
    ),
    'the app opens tervolan:// links (CFBundleURLSchemes)',
  );
  // A plugin is listed either as a bare name or as a pair of name and options; only the pair can
  // carry the camera text.
  const camera = getConfig(project).exp.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera',
  )?.[1]?.cameraPermission;
  // Without the Boolean test, a text missing from both the config and the plist would pass as
  // undefined === undefined.
  check(
    Boolean(camera) && plistValue(info, 'NSCameraUsageDescription') === camera,
    'the camera prompt gives the reason the app config names',
  );
  check(
    plistValue(info, 'NSFaceIDUsageDescription') === undefined,
    'the app does not ask for Face ID',
  );
  // The key has to be present with the value false; a missing one gives undefined and fails.
  check(
    plistValue(info, 'ITSAppUsesNonExemptEncryption') === 'false',
    'the app declares no encryption beyond the exempt system TLS',
  );
  // The plist stores the colour as a decimal integer with the opacity in the top byte: 0xff081224
  // is 4278719012, the opaque form of the #081224 checked on Android.
  check(
    plistValue(info, 'UIUserInterfaceStyle') === 'Light' &&
      plistValue(info, 'RCTRootViewBackgroundColor') === String(0xff081224),
    "the light interface style and the app's background colour apply on iOS",
  );
  const delegate = readFileSync(path.join(app, 'AppDelegate.swift'), 'utf8');
  // The gaps between the three names enforce their order. Only whitespace may precede the
  // configure call on its line, so a commented-out call does not count.
  check(
    /^import FirebaseCore$/m.test(delegate) &&
      /didFinishLaunchingWithOptions[\s\S]*?^\s*FirebaseApp\.configure\(\)[\s\S]*?startReactNative/m.test(
        delegate,
      ),
    'the iOS app delegate starts Firebase before React Native',
  );
  // The project file keeps the build script as a quoted string, so its inner quotes are preceded
  // by backslashes, which the pattern has to match as well.
  check(
    /export BUNDLE_COMMAND=\\"export:embed\\"/.test(
      readFileSync(path.join(project, 'ios', 'Tervolan.xcodeproj', 'project.pbxproj'), 'utf8'),
    ),
    'Xcode bundles a release with export:embed, which reads the app config and its release check',
  );
  check(
    readFileSync(path.join(app, 'GoogleService-Info.plist'), 'utf8') === placeholderServiceInfo,
    'GoogleService-Info.plist is copied from the given path',
  );

  // The release run must generate its own project, so that the entitlements read below cannot be
  // left over from the development one.
  rmSync(path.join(project, 'ios'), { recursive: true, force: true });
  const release = npx(project, ['expo', 'prebuild', '--platform', 'ios', '--no-install'], {
    GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    NODE_ENV: 'production',
    EXPO_PUBLIC_FEDERATION_URL: 'https://tervolan.example',
  });
  if (release.status !== 0) showOutput(release);
  check(release.status === 0, 'a release ios prebuild with the server address succeeds offline');
  // Read from disk again, because the entitlements variable still holds the development build's
  // text.
  check(
    plistValue(readFileSync(path.join(app, 'Tervolan.entitlements'), 'utf8'), 'aps-environment') ===
      'production',
    "a release build is entitled to push through APNs' production servers",
  );
}

/**
 * The random suffix gives each run its own folder, so two runs at once do not disturb each other.
 */
const work = mkdtempSync(path.join(tmpdir(), 'tervolan-native-'));
try {
  // The copy gets a subfolder, which keeps the Firebase files written into work outside the
  // project. They can then arrive in it only through the configured paths.
  const project = path.join(work, 'app');
  copyProject(project);
  checkBuildProfiles();
  // Runs before the platform checks because it removes the copy's android folder when it ends.
  checkReleaseNeedsAddress(project);
  checkAndroid(project, work);
  checkIos(project, work);
} finally {
  // Runs after a failed check too, so the generated projects are gone by the time the error is
  // printed; keep the folder temporarily if you need to inspect them.
  rmSync(work, { recursive: true, force: true });
}
