// Android release signing from the app's upload key. The native template signs
// release builds with its public debug keystore, which no store must ever
// receive. The Gradle file reads the four inputs when it runs, so no password is
// ever written into the project. Each is taken from, first:
// - release-signing.properties beside package.json (written per app by
//   `npm run build:apps`): the keystore's absolute path and key alias, and for
//   each password only the NAME of the environment variable holding it
//   (`ANDROID_UPLOAD_STORE_PASSWORD.env=NAME`; a password itself in the file is
//   never read);
// - a Gradle property (-P, ~/.gradle/gradle.properties), then the environment
//   variable of the input's own name.
// Then:
// - all four given: release builds are signed with that key;
// - none given: release builds are unsigned, with a warning in the build log
//   (the hosted build service adds its own managed key at build time; a local
//   unsigned bundle is refused by the store, never shipped by mistake);
// - some given: every release task is refused, naming the missing ones, while
//   debug builds and an IDE sync (which run no release task) go on.
// iOS signing is left to the hosted build service's credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release signing: the upload key of this build';
const SIGNING_FILE = 'release-signing.properties';
const NAMES = ['ANDROID_UPLOAD_KEYSTORE', 'ANDROID_UPLOAD_KEY_ALIAS', 'ANDROID_UPLOAD_STORE_PASSWORD', 'ANDROID_UPLOAD_KEY_PASSWORD'];
const SECRETS = new Set(['ANDROID_UPLOAD_STORE_PASSWORD', 'ANDROID_UPLOAD_KEY_PASSWORD']);
/** The key of the signing file that names the environment variable of secret `name`. */
const envKey = (name) => `${name}.env`;

const list = (names) => names.map((name) => `'${name}'`).join(', ');

const READ_INPUTS = `${MARKER} (${SIGNING_FILE}, Gradle property or environment variable).
def uploadSigningFile = new File(rootDir.parentFile, '${SIGNING_FILE}')
def uploadSigningNamed = new Properties()
if (uploadSigningFile.isFile()) uploadSigningFile.withInputStream { uploadSigningNamed.load(it) }
def uploadSigningSecrets = [${list([...SECRETS])}]
def uploadSigningValue = { String name ->
    if (!uploadSigningSecrets.contains(name)) return uploadSigningNamed.getProperty(name) ?: findProperty(name) ?: System.getenv(name)
    def variable = uploadSigningNamed.getProperty(name + '.env')
    return variable ? System.getenv(variable) : (findProperty(name) ?: System.getenv(name))
}
def uploadSigning = [${list(NAMES)}].collectEntries { name -> [(name): uploadSigningValue(name)] }
def uploadMissing = uploadSigning.findAll { !it.value }.keySet().collect { name ->
    def variable = uploadSigningNamed.getProperty(name + '.env')
    variable ? "\${name} (environment variable \${variable})" : name
}
def uploadSigned = uploadMissing.isEmpty()
if (!uploadSigned && uploadMissing.size() < uploadSigning.size()) {
    // Only release tasks need the key: a debug build or an IDE sync of the project goes on.
    def uploadProblem = "Release signing needs all of \${uploadSigning.keySet().join(', ')}; missing: \${uploadMissing.join(', ')}"
    logger.warn(uploadProblem)
    gradle.taskGraph.whenReady { graph ->
        def refused = graph.allTasks.findAll { it.project == project && it.name.contains('Release') }
        if (refused) throw new GradleException("\${uploadProblem} (refused: \${refused.collect { it.path }.join(', ')})")
    }
} else if (!uploadSigned) {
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

/**
 * The text of `release-signing.properties` for one app: the keystore path and
 * alias as given, each password as the name of its environment variable.
 * @param {Record<string, string>} plain resolved non-secret inputs (ANDROID_UPLOAD_KEYSTORE an absolute path)
 * @param {Record<string, string>} variables secret input name -> environment variable holding it
 */
function signingProperties(plain, variables) {
  // Java properties files are read as ISO-8859-1: everything outside printable ASCII as \uXXXX.
  const escape = (text) =>
    text.replace(/[\\:=#! ]|[^\x20-\x7e]/g, (character) =>
      /[ -~]/.test(character) ? `\\${character}` : `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
  const lines = NAMES.flatMap((name) => {
    if (SECRETS.has(name)) return variables[name] ? [`${envKey(name)}=${escape(variables[name])}`] : [];
    return plain[name] ? [`${name}=${escape(plain[name])}`] : [];
  });
  return lines.length === 0
    ? undefined
    : `# Release signing of this app, written by npm run build:apps. No password is kept here:\n# each *.env line names the environment variable that holds it when Gradle runs.\n${lines.join('\n')}\n`;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.signingProperties = signingProperties;
module.exports.SIGNING_FILE = SIGNING_FILE;
module.exports.SIGNING_INPUTS = NAMES;
module.exports.SIGNING_SECRETS = [...SECRETS];
