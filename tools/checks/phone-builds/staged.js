// The batch build's project copies as a person opens them (used by
// tools/checks/phone-builds.js): `npm run build:apps` stages the apps with its
// output inside the project and outside it; from each copy's android/ and ios/
// every Node command of the Gradle files and Podfile must answer from the copy
// itself, an Expo command run there without APP_DEFINITION_DIR must read the
// copy's own app, and the copy must carry its own signing file and no other
// app's app-services files. Each check takes the `expect(condition, message)` of
// the caller.
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const nodeCommands = require('./nodeCommands');

// What an IDE or a shell of the builder has: none of the build's own variables.
const ideEnv = () => {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.APP_DEFINITION_DIR;
  return env;
};

/**
 * Gives the definition folder `dir` a full set of signing inputs in its
 * build-inputs.json (a stand-in keystore beside it, the passwords by reference)
 * and answers what its staged copy must then carry: the signing file's lines and
 * the environment build:apps needs.
 */
function withSigningInputs(dir) {
  const keystore = join(dir, 'upload.jks');
  writeFileSync(keystore, 'not a real keystore: nothing here signs');
  const inputs = {
    ANDROID_UPLOAD_KEYSTORE: 'upload.jks',
    ANDROID_UPLOAD_KEY_ALIAS: 'upload',
    ANDROID_UPLOAD_STORE_PASSWORD: { env: 'SECOND_STORE_PASSWORD' },
    ANDROID_UPLOAD_KEY_PASSWORD: { env: 'SECOND_KEY_PASSWORD' },
  };
  writeFileSync(join(dir, 'build-inputs.json'), JSON.stringify(inputs, null, 2));
  return {
    signing: [
      `ANDROID_UPLOAD_KEYSTORE=${keystore}`,
      'ANDROID_UPLOAD_KEY_ALIAS=upload',
      'ANDROID_UPLOAD_STORE_PASSWORD.env=SECOND_STORE_PASSWORD',
      'ANDROID_UPLOAD_KEY_PASSWORD.env=SECOND_KEY_PASSWORD',
    ],
    env: { SECOND_STORE_PASSWORD: 'store-password-of-the-check', SECOND_KEY_PASSWORD: 'key-password-of-the-check' },
  };
}

/** Runs a command to its end without blocking, so two stagings run side by side; answers its status and output. */
function runAsync(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.once('error', reject);
    child.once('close', (status) => resolve({ status, stdout, stderr }));
  });
}

/**
 * Runs build:apps in `project` for `apps` ({ dir, packageName, modules (local
 * modules linked on both platforms), placeholders (whether build-inputs/ names
 * it), and signing/env from withSigningInputs }) into `out` (undefined: its
 * default, inside the project) and checks each copy. Its output is printed
 * whole once it is done, so a staging run beside it does not interleave.
 */
async function checkStagedCopies(project, apps, out, where, expect) {
  const args = ['run', 'build:apps', '--', '--jobs', '2', ...(out ? ['--out', out] : []), ...apps.map((app) => app.dir)];
  const run = await runAsync('npm', args, {
    cwd: project,
    env: { ...ideEnv(), ...Object.assign({}, ...apps.map((app) => app.env ?? {})) },
  });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  expect(run.status === 0, `build:apps stages every app with its output ${where} the project`);
  for (const app of apps) {
    const copy = join(out ?? join(project, 'artifacts', 'apps'), app.packageName, 'project');
    const problems = nodeCommands.runNativeNodeCommands(copy, app, ideEnv());
    for (const problem of problems) console.error(`  ${problem}`);
    expect(
      problems.length === 0,
      `${app.packageName} (output ${where}): the Node commands of its Gradle files and Podfile answer from the copy's android/ and ios/`,
    );
    const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: copy, encoding: 'utf8', env: ideEnv() });
    const read = config.status === 0 ? JSON.parse(config.stdout) : {};
    expect(
      read.android?.package === app.packageName,
      `${app.packageName} (output ${where}): Expo commands in the copy read its own app without APP_DEFINITION_DIR`,
    );
    const services = ['google-services.json', 'GoogleService-Info.plist'].filter((name) => existsSync(join(copy, 'build-inputs', name)));
    expect(
      services.length === (app.placeholders ? 2 : 0),
      `${app.packageName}: the copy carries ${app.placeholders ? 'the placeholders that name it' : "no other app's app-services files"}`,
    );
    const signingFile = join(copy, 'release-signing.properties');
    const signing = existsSync(signingFile) ? readFileSync(signingFile, 'utf8') : undefined;
    expect(
      app.signing
        ? app.signing.every((line) => signing?.split('\n').includes(line)) && !/PASSWORD=/.test(signing ?? '')
        : signing === undefined,
      `${app.packageName}: ${app.signing ? 'its release-signing.properties names the keystore and the password variables, no password' : 'no signing file without signing inputs'}`,
    );
    // The hosted service signs with its own credentials: a signing input in a profile would be a partial set there.
    const profiles = Object.values(JSON.parse(readFileSync(join(copy, 'eas.json'), 'utf8')).build ?? {});
    const uploaded = profiles.flatMap((profile) => Object.keys(profile.env ?? {})).filter((key) => key.startsWith('ANDROID_UPLOAD_'));
    expect(uploaded.length === 0, `${app.packageName}: its eas.json profiles pass no signing input to the hosted build`);
    if (app.signing)
      expect(
        run.stdout.includes(`${app.packageName}: cd ${join(copy, 'android')} && ./gradlew :app:bundleRelease`),
        `${app.packageName}: the closing output prints its signed bundle command`,
      );
  }
}

module.exports = { withSigningInputs, checkStagedCopies };
