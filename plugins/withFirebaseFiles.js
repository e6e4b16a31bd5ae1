// The Firebase project's files hold its keys, so they are never committed: a native build is
// given their paths instead. Web exports, jest and bundle exports never read them. Plain
// JavaScript, because the app config loads it at build time without a TypeScript step.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const firebaseFileSettings = {
  android: { env: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { env: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
};

/** The absolute path given for the platform's Firebase file, if any. */
function firebaseFilePath(platform) {
  const value =
    platform === 'android'
      ? process.env.GOOGLE_SERVICES_JSON
      : process.env.GOOGLE_SERVICE_INFO_PLIST;
  return value ? path.resolve(value) : undefined;
}

/** Why a native build of the platform cannot go on, or undefined when its file is in place. */
function missingFirebaseFile(platform) {
  const { env, file } = firebaseFileSettings[platform];
  const given = firebaseFilePath(platform);
  const usage = `Set ${env} to the path of the Firebase project's ${file}, e.g. ${env}=/secure/${file} npx expo prebuild.`;
  if (!given) return `A native ${platform} build needs ${file}, which is never committed. ${usage}`;
  if (!existsSync(given)) return `${env} names ${given}, which does not exist. ${usage}`;
  return undefined;
}

/**
 * Stops prebuild (and so `expo run:*`) before Firebase's own plugins, whose complaint would
 * point at app.json. Listed last among the plugins, so that its step runs first.
 */
function withFirebaseFiles(config) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        const problem = missingFirebaseFile(platform);
        if (problem) throw new Error(problem);
        return modConfig;
      },
    ]);
  }
  return config;
}

module.exports = withFirebaseFiles;
module.exports.firebaseFileSettings = firebaseFileSettings;
module.exports.firebaseFilePath = firebaseFilePath;
module.exports.missingFirebaseFile = missingFirebaseFile;
