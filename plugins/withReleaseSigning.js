// Android release signing from the build's upload key. The native template
// signs release builds with its public debug keystore, which no store must ever
// receive. The Gradle file reads the four inputs when it runs, from Gradle
// properties (-P, ~/.gradle/gradle.properties) or the environment, so no
// password is ever written into the project:
// - all four given: release builds are signed with that key;
// - none given: release builds are unsigned, with a warning in the build log
//   (the hosted build service adds its own managed key at build time; a local
//   unsigned bundle is refused by the store, never shipped by mistake);
// - some given: the build fails, naming the missing ones.
// iOS signing is left to the hosted build service's credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release signing: the upload key of this build';
const NAMES = ['ANDROID_UPLOAD_KEYSTORE', 'ANDROID_UPLOAD_KEY_ALIAS', 'ANDROID_UPLOAD_STORE_PASSWORD', 'ANDROID_UPLOAD_KEY_PASSWORD'];

const READ_INPUTS = `${MARKER} (Gradle property or environment variable).
def uploadSigning = [${NAMES.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def uploadMissing = uploadSigning.findAll { !it.value }.keySet()
def uploadSigned = uploadMissing.isEmpty()
if (!uploadSigned && uploadMissing.size() < uploadSigning.size()) {
    throw new GradleException("Release signing needs all of \${uploadSigning.keySet().join(', ')}; missing: \${uploadMissing.join(', ')}")
}
if (!uploadSigned) {
    logger.warn("Release builds are unsigned: no upload key given (\${uploadSigning.keySet().join(', ')}).")
}

`;

const RELEASE_CONFIG = `
        if (uploadSigned) {
            release {
                def keystore = new File(uploadSigning.ANDROID_UPLOAD_KEYSTORE)
                storeFile keystore.isAbsolute() ? keystore : new File(rootDir.parentFile, uploadSigning.ANDROID_UPLOAD_KEYSTORE)
                storePassword uploadSigning.ANDROID_UPLOAD_STORE_PASSWORD
                keyAlias uploadSigning.ANDROID_UPLOAD_KEY_ALIAS
                keyPassword uploadSigning.ANDROID_UPLOAD_KEY_PASSWORD
            }
        }`;

/** `gradle` with the release build type signed by the upload key; throws when the template's layout is not the expected one. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const fail = (what) => {
    throw new Error(`withReleaseSigning: app/build.gradle has no ${what}; release builds would keep the debug key`);
  };
  const androidBlock = gradle.search(/^android \{/m);
  if (androidBlock < 0) fail('"android {" block');
  const signingConfigs = gradle.indexOf('signingConfigs {', androidBlock);
  if (signingConfigs < 0) fail('signingConfigs block');
  const buildTypes = gradle.indexOf('buildTypes {', signingConfigs);
  const release = buildTypes < 0 ? -1 : gradle.indexOf('release {', buildTypes);
  const debugKey = release < 0 ? -1 : gradle.indexOf('signingConfig signingConfigs.debug', release);
  if (debugKey < 0) fail('release build type signed with the debug key');
  const openEnd = signingConfigs + 'signingConfigs {'.length;
  return [
    gradle.slice(0, androidBlock),
    READ_INPUTS,
    gradle.slice(androidBlock, openEnd),
    RELEASE_CONFIG,
    gradle.slice(openEnd, debugKey),
    'signingConfig uploadSigned ? signingConfigs.release : null',
    gradle.slice(debugKey + 'signingConfig signingConfigs.debug'.length),
  ].join('');
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
