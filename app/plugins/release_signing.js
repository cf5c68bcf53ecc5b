// @ts-check
// Release builds are signed with the upload key named by four settings, never with the
// debug keystore. Each setting is read as a Gradle property (-P or ~/.gradle/gradle.properties)
// or an environment variable; without them a release build stops at signing.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'ZELTO_UPLOAD_STORE_FILE',
  storePassword: 'ZELTO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZELTO_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZELTO_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Release signing from settings';

/** @param {string} name */
const setting = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`;

const releaseConfig = `        release {
            ${MARK}: ${Object.values(SETTINGS).join(', ')}.
            def releaseStore = ${setting(SETTINGS.storeFile)}
            if (releaseStore) {
                storeFile file(releaseStore)
                storePassword ${setting(SETTINGS.storePassword)}
                keyAlias ${setting(SETTINGS.keyAlias)}
                keyPassword ${setting(SETTINGS.keyPassword)}
            }
        }
`;

/**
 * Adds the release signing config and points the release build type at it.
 * @param {string} gradle the app's build.gradle
 */
function signReleaseFromSettings(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const withConfig = gradle.replace(/(signingConfigs\s*\{\n)/, `$1${releaseConfig}`);
  const release = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{)([\s\S]*?)(\n\s*\})/;
  const signed = withConfig.replace(release, (/** @type {string} */ _all, /** @type {string} */ head, /** @type {string} */ body, /** @type {string} */ tail) => {
    const lines = body
      .split('\n')
      .filter((line) => !/^\s*\/\/ (Caution|see https:\/\/reactnative\.dev)/.test(line))
      .map((line) => line.replace(/signingConfig signingConfigs\.debug/, 'signingConfig signingConfigs.release'));
    return `${head}${lines.join('\n')}${tail}`;
  });
  if (withConfig === gradle || !/release\s*\{[^}]*signingConfig signingConfigs\.release/.test(signed)) {
    throw new Error('release signing: the template build.gradle has an unexpected shape');
  }
  return signed;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseFromSettings(mod.modResults.contents);
    return mod;
  });

module.exports = { withReleaseSigning, signReleaseFromSettings, SETTINGS };
