/*
 * Checks the Gradle signing code on two levels: as text, by rewriting a small template and looking
 * for the expected lines, and as behaviour, by cutting the generated Groovy out of the rewritten
 * template and running it. For the second, the cut pieces go into one harness script, and each
 * case starts its own `groovy` process with its own project folder, Gradle properties and
 * environment. The script prints its outcome as a line of JSON, which the assertions compare. Only
 * this second level needs `groovy` and Java on the machine.
 */
import { execFile, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { signingProperties, signReleaseWithUploadKey } from './withReleaseSigning';

// The part of the native template's app/build.gradle the plugin rewrites.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing of the Android project', () => {
  const signed = signReleaseWithUploadKey(TEMPLATE);
  // The rewritten text holds two `release {` blocks, the inserted signing config first and the
  // build type after it. Searching from `buildTypes {` skips the first, which would otherwise be
  // the one examined.
  const release = signed.slice(signed.indexOf('release {', signed.indexOf('buildTypes {')));

  it('signs release builds with the upload key or not at all, debug builds as before', () => {
    expect(release).toContain('signingConfig uploadSigned ? signingConfigs.release : null');
    expect(release).not.toContain('signingConfigs.debug');
    expect(signed).toContain('debug {\n            signingConfig signingConfigs.debug');
    expect(signed.match(/storePassword uploadSigning\.ANDROID_UPLOAD_STORE_PASSWORD/g)).toHaveLength(1);
    // A second pass finds the marker and returns its input unchanged. Without that check it would
    // look for the debug key in the release build type, find none and throw.
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('refuses a layout it does not know instead of leaving the debug key', () => {
    // The replaced text ends in `minify`, so only the release build type loses its key. The debug
    // build type keeps the same line, but it stands before `release {`, where the search for the
    // key starts, and so cannot be taken for it.
    expect(() =>
      signReleaseWithUploadKey(
        TEMPLATE.replace('            signingConfig signingConfigs.debug\n            minify', '            minify'),
      ),
    ).toThrow('release build type signed with the debug key');
  });
});

// The generated Groovy itself, run by a Groovy interpreter with Gradle's few
// objects it touches stood in: what the inputs decide, and which tasks a partial
// set refuses. Gradle's own Groovy is newer than Debian's; the block keeps to
// what both read alike.
const HARNESS = (readInputs: string, releaseConfig: string) => `
class GradleException extends RuntimeException { GradleException(String message) { super(message) } }
class SigningRecorder {
    Map values = [:]
    def methodMissing(String name, args) { values[name] = args[0] instanceof File ? args[0].path : args[0] }
}
def input = new groovy.json.JsonSlurper().parseText(args[0])
gradleProperties = input.properties
rootDir = new File(input.rootDir)
warnings = []
logger = new Expando(warn: { message -> warnings << message.toString() })
readyHooks = []
gradle = new Expando(taskGraph: new Expando(whenReady: { Closure hook -> readyHooks << hook }))
project = new Expando(path: ':app')
releaseConfig = null
def findProperty(String name) { gradleProperties[name] }
def release(Closure body) {
    def recorder = new SigningRecorder()
    body.delegate = recorder
    body.resolveStrategy = Closure.DELEGATE_FIRST
    body()
    releaseConfig = recorder.values
}
${readInputs}
${releaseConfig}
def refusal = { List names ->
    def graph = new Expando(allTasks: names.collect { new Expando(project: project, name: it, path: ':app:' + it) })
    try { readyHooks.each { it(graph) }; return null } catch (GradleException e) { return e.message }
}
println groovy.json.JsonOutput.toJson([
    signed: uploadSigned,
    release: releaseConfig,
    warnings: warnings,
    debugRefused: refusal(['preBuild', 'assembleDebug', 'installDebug']),
    releaseRefused: refusal(['assembleDebug', 'bundleRelease']),
])
`;

function groovyJavaHome(): string | undefined {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  // Debian's groovy looks for /usr/lib/jvm/default-java; a JDK installed otherwise is found from PATH.
  const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  // Two `dirname` calls strip `bin/java` from the resolved path: `/opt/jdk/bin/java` gives
  // `/opt/jdk`. Links are resolved first, because the `java` on PATH is often a link outside the
  // JDK folder.
  return java ? path.dirname(path.dirname(fs.realpathSync(java))) : undefined;
}

/**
 * Must match the map the harness prints as JSON. `release` is null when no signing config was
 * made, and a refusal is null when no hook threw for that task list.
 */
interface Evaluated {
  signed: boolean;
  release: Record<string, string> | null;
  warnings: string[];
  debugRefused: string | null;
  releaseRefused: string | null;
}

describe('the generated signing logic, evaluated', () => {
  const installed = spawnSync('sh', ['-c', 'command -v groovy'], { encoding: 'utf8' }).stdout.trim();
  // This runs while Jest collects the tests, so the folder and the script exist before the first
  // test starts.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'signing-'));
  // A keystore folder with a space and Arabic letters: the properties file must carry both.
  const keystore = path.join(work, 'بيت القهوة', 'upload key.jks');
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  const generated = signReleaseWithUploadKey(TEMPLATE);
  const readInputs = generated.slice(generated.indexOf('// Release signing'), generated.indexOf('android {'));
  const openEnd = generated.indexOf('signingConfigs {') + 'signingConfigs {'.length;
  // The cut ends before the template's own `debug {`, which leaves one complete `if` statement
  // with balanced braces. Its `release { }` call then reaches the harness method that records the
  // values.
  const releaseConfig = generated.slice(openEnd, generated.indexOf('debug {', openEnd));
  const script = path.join(work, 'signing.groovy');
  fs.writeFileSync(script, HARNESS(readInputs, releaseConfig));

  /** One project (run side by side, each in its own folder) with the given signing file, Gradle properties and environment. */
  async function evaluate(
    name: string,
    file: string | undefined,
    properties: Record<string, string>,
    env: Record<string, string>,
  ): Promise<Evaluated & { projectDir: string }> {
    const projectDir = path.join(work, name);
    // Gradle's `rootDir` is the `android` folder, and the generated code looks for the signing
    // file in its parent, so the file goes into `projectDir`.
    fs.mkdirSync(path.join(projectDir, 'android'), { recursive: true });
    if (file !== undefined) fs.writeFileSync(path.join(projectDir, 'release-signing.properties'), file);
    const clean: NodeJS.ProcessEnv = { ...process.env, JAVA_HOME: groovyJavaHome(), ...env };
    // Upload variables set on the machine running the tests are dropped unless the case sets them
    // itself; otherwise the case without inputs could find a key.
    for (const key of Object.keys(process.env)) if (key.startsWith('ANDROID_UPLOAD_') && !(key in env)) delete clean[key];
    const { stdout } = await promisify(execFile)(
      'groovy',
      [script, JSON.stringify({ rootDir: path.join(projectDir, 'android'), properties })],
      {
        env: clean,
      },
    );
    // Only the last line of the output is parsed, so anything printed before the JSON does no
    // harm.
    return { ...(JSON.parse(stdout.trim().split('\n').pop() as string) as Evaluated), projectDir };
  }

  const byName = signingProperties(
    { ANDROID_UPLOAD_KEYSTORE: keystore, ANDROID_UPLOAD_KEY_ALIAS: 'upload' },
    { ANDROID_UPLOAD_STORE_PASSWORD: 'QAHWA_STORE_PASSWORD', ANDROID_UPLOAD_KEY_PASSWORD: 'QAHWA_KEY_PASSWORD' },
  );

  it('signs, warns or refuses only the release tasks, as the inputs say', async () => {
    // A missing interpreter fails the test with a reason, so the signing logic never goes
    // unchecked behind a pass.
    if (!installed) throw new Error('groovy is not installed (apt-get install groovy): the Gradle signing block cannot be evaluated');
    const [none, partial, full, fromGradle, clearPassword] = await Promise.all([
      evaluate('none', undefined, {}, {}),
      // The file names both variables, one is not set when Gradle runs.
      evaluate('partial', byName, {}, { QAHWA_STORE_PASSWORD: 'store-secret' }),
      // The app's own file wins over a key given to every project (~/.gradle/gradle.properties).
      evaluate(
        'full',
        byName,
        { ANDROID_UPLOAD_KEYSTORE: '/other/app.jks', ANDROID_UPLOAD_KEY_ALIAS: 'other' },
        { QAHWA_STORE_PASSWORD: 'store-secret', QAHWA_KEY_PASSWORD: 'key-secret' },
      ),
      // No file: Gradle properties and the environment, a relative keystore from the project root.
      evaluate(
        'gradle',
        undefined,
        { ANDROID_UPLOAD_KEYSTORE: 'keys/upload.jks', ANDROID_UPLOAD_KEY_ALIAS: 'upload' },
        { ANDROID_UPLOAD_STORE_PASSWORD: 's', ANDROID_UPLOAD_KEY_PASSWORD: 'k' },
      ),
      // A password written into the file is never read.
      evaluate(
        'clear',
        `ANDROID_UPLOAD_KEYSTORE=/k.jks\nANDROID_UPLOAD_KEY_ALIAS=upload\nANDROID_UPLOAD_STORE_PASSWORD=clear\nANDROID_UPLOAD_KEY_PASSWORD=clear\n`,
        {},
        {},
      ),
    ]);

    // With all four inputs missing, the script only warns and registers no task graph hook, so
    // even `bundleRelease` is not refused.
    expect(none).toMatchObject({
      signed: false,
      release: null,
      warnings: [expect.stringContaining('Release builds are unsigned')],
      debugRefused: null,
      releaseRefused: null,
    });

    expect(partial.signed).toBe(false);
    expect(partial.release).toBeNull();
    expect(partial.debugRefused).toBeNull();
    // One of four inputs is missing, so the hook is registered. The graph holds `assembleDebug`
    // and `bundleRelease`, and only the second has `Release` in its name, so it alone is listed.
    expect(partial.releaseRefused).toBe(
      'Release signing needs all of ANDROID_UPLOAD_KEYSTORE, ANDROID_UPLOAD_KEY_ALIAS, ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_PASSWORD; ' +
        'missing: ANDROID_UPLOAD_KEY_PASSWORD (environment variable QAHWA_KEY_PASSWORD) (refused: :app:bundleRelease)',
    );
    // The warning is logged while the script is evaluated, before any task graph is known, so a
    // debug build shows it too.
    expect(partial.warnings).toEqual([expect.stringContaining('missing: ANDROID_UPLOAD_KEY_PASSWORD')]);

    // The recorded `storeFile` equals the original path, which proves that the escaped space and
    // Arabic letters survive the round trip through the properties file.
    expect(full).toMatchObject({
      signed: true,
      release: { storeFile: keystore, storePassword: 'store-secret', keyAlias: 'upload', keyPassword: 'key-secret' },
      warnings: [],
      debugRefused: null,
      releaseRefused: null,
    });
    expect(fromGradle.release).toEqual({
      storeFile: path.join(fromGradle.projectDir, 'keys/upload.jks'),
      storePassword: 's',
      keyAlias: 'upload',
      keyPassword: 'k',
    });

    // The keystore and alias count as given, the two passwords as missing. Neither name is
    // followed by a variable in the message, since the file has no `.env` line for them.
    expect(clearPassword.signed).toBe(false);
    expect(clearPassword.releaseRefused).toContain('missing: ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_PASSWORD');
  }, 60000);

  it('writes no password into the signing file, only the names of their variables', () => {
    // The `m` flag tests each line start. A `.env` line does not match, because `.env` stands
    // between `PASSWORD` and the equals sign.
    expect(byName).not.toMatch(/^ANDROID_UPLOAD_(STORE|KEY)_PASSWORD=/m);
    expect(byName).toContain('ANDROID_UPLOAD_KEY_PASSWORD.env=QAHWA_KEY_PASSWORD');
    // No inputs give undefined, not a file holding only the header comment.
    expect(signingProperties({}, {})).toBeUndefined();
  });
});
