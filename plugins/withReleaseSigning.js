// The project template signs an Android release with the debug key, which no store takes and
// anyone holds. A release here is signed with the federation's upload key, given from outside
// the repository, and a release build without one stops with a clear message. EAS Build signs
// with its own credentials. Plain JavaScript, because the app config loads it at build time
// without a TypeScript step.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = 'tervolanReleaseSigning';

const SIGNING_READER = `
// The upload key, never committed: a properties file outside the repository named by
// TERVOLAN_SIGNING_PROPERTIES (storeFile, storePassword, keyAlias, keyPassword), or the
// variables TERVOLAN_UPLOAD_STORE_FILE, TERVOLAN_UPLOAD_STORE_PASSWORD, TERVOLAN_UPLOAD_KEY_ALIAS
// and TERVOLAN_UPLOAD_KEY_PASSWORD.
def ${MARKER}() {
    def names = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']
    def variables = [
        storeFile: 'TERVOLAN_UPLOAD_STORE_FILE',
        storePassword: 'TERVOLAN_UPLOAD_STORE_PASSWORD',
        keyAlias: 'TERVOLAN_UPLOAD_KEY_ALIAS',
        keyPassword: 'TERVOLAN_UPLOAD_KEY_PASSWORD',
    ]
    def values = [:]
    def propertiesPath = System.getenv('TERVOLAN_SIGNING_PROPERTIES')
    if (propertiesPath) {
        def properties = new Properties()
        new File(propertiesPath).withInputStream { properties.load(it) }
        names.each { values[it] = properties.getProperty(it) }
    } else {
        names.each { values[it] = System.getenv(variables[it]) }
    }
    return names.every { values[it] } ? values : null
}
`;

const RELEASE_CONFIG = `
        release {
            def signing = ${MARKER}()
            if (signing) {
                storeFile new File(signing.storeFile)
                storePassword signing.storePassword
                keyAlias signing.keyAlias
                keyPassword signing.keyPassword
            }
        }`;

const RELEASE_GUARD = `
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.name ==~ /(package|sign)Release(Bundle)?/ }
    if (signsRelease && System.getenv('EAS_BUILD') != 'true' && ${MARKER}() == null) {
        throw new GradleException('A release build is signed with the federation\\'s upload key: set TERVOLAN_SIGNING_PROPERTIES to a properties file outside the repository, or the TERVOLAN_UPLOAD_* variables (see the README, Release).')
    }
}
`;

function addReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('app/build.gradle has no release build type signed with the debug key');
  }
  const android = gradle.indexOf('\nandroid {');
  const withConfigs = gradle
    .replace(debugConfig, `$1${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
  return `${withConfigs.slice(0, android)}\n${SIGNING_READER}${withConfigs.slice(android)}${RELEASE_GUARD}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
