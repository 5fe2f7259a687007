const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Signs release builds with the upload key named by Gradle properties (in
 * ~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_* variables, never in the repository):
 * corvantaUploadStoreFile, corvantaUploadStorePassword, corvantaUploadKeyAlias,
 * corvantaUploadKeyPassword. Without them a release build keeps the template's debug key,
 * which is good for a local install and refused by the store.
 */
const MARK = '// corvanta: release signing';
const RELEASE_CONFIG = `
        ${MARK}
        release {
            if (findProperty('corvantaUploadStoreFile')) {
                storeFile file(findProperty('corvantaUploadStoreFile'))
                storePassword findProperty('corvantaUploadStorePassword')
                keyAlias findProperty('corvantaUploadKeyAlias')
                keyPassword findProperty('corvantaUploadKeyPassword')
            }
        }`;
const RELEASE_USE = "signingConfig findProperty('corvantaUploadStoreFile') ? signingConfigs.release : signingConfigs.debug";

function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const configs = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  const release = /(release\s*\{[^{}]*?)signingConfig signingConfigs\.debug/;
  if (!configs.test(gradle) || !release.test(gradle)) {
    throw new Error('withReleaseSigning: the template build.gradle has no debug signing block to extend');
  }
  return gradle.replace(configs, `$1${RELEASE_CONFIG}`).replace(release, `$1${RELEASE_USE}`);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
