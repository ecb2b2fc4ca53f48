/*
 * Runs the real `buildApp` and `stageProject` on a small project made in a temp folder, where
 * scripts written from strings take the place of preparation, `expo` and the shared web step. The
 * checks read what a build leaves behind: the staged copy, `web/`, `build.log` and the step named
 * by a `StepFailed`. The building tests share one definition folder and rewrite its
 * `app-definition.json`, so they count on running one after another. Words in that file ("broken",
 * "no-web", "no-native") choose the step that fails. The last block checks package ids on their
 * own.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildApp, isPackageId, StepFailed } from './build';
import { stageProject } from './stage';
import { createWebExports } from './webExports';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { runNativeNodeCommands } = require('../checks/phone-builds/nodeCommands') as {
  /**
   * The staging test expects an empty list back, so any entry it returns shows up in the failed
   * assertion.
   */
  runNativeNodeCommands: (
    project: string,
    app: { packageName: string; modules: string[] },
    env: Record<string, string | undefined>,
  ) => string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnv } = require('@expo/env') as { parseEnv: (contents: string) => Record<string, string> };

/**
 * Distinctive texts, because the staging test searches the files of the copy for them; they enter
 * the build through `inputs.secrets` alone.
 */
const SECRET = 'c0ffee42';
const STORE_PASSWORD = 'beans-and-more';
const CHECKOUT = path.resolve(__dirname, '..', '..');
const PACKAGE = 'net.example.second';

// A stand-in project: its preparation and its `expo` only do what the batch
// build relies on (outputs at the fixed places, package.json touched by
// prebuild, and prebuild's native projects: the Expo template's own, named for
// the app), so the orchestration is tested without a bundler. Its node_modules
// lends every package of this checkout but its own `expo` command, so the Node
// commands of the native projects resolve as in a real copy.
const FAKE_PREPARE = `
const fs = require('fs');
const definition = fs.readFileSync(process.env.APP_DEFINITION_DIR + '/app-definition.json', 'utf8');
if (definition.includes('broken')) { console.error('homeRoute: no activity has route "/gone"'); process.exit(1); }
// The value, written reversed, so that no file of the copy holds it.
console.log('signing key ' + (process.env.APP_USAGE_SIGNING_KEY === '${[...SECRET].reverse().join('')}'.split('').reverse().join('') ? 'received' : 'missing'));
console.log('app-services file ' + (fs.existsSync(process.env.GOOGLE_SERVICES_JSON) ? 'found' : 'missing'));
fs.mkdirSync('.build', { recursive: true });
fs.mkdirSync('public', { recursive: true });
`;
/**
 * The export writes scripts of 5000 bytes and 1 byte, so the largest one is known in advance.
 * Prebuild unpacks only the platform it is asked for, since `buildApp` starts it once for android
 * and once for ios at the same time in the same folder. It also overwrites package.json, which
 * lets the staging test see that `buildApp` puts the original back.
 */
const FAKE_EXPO = `#!/usr/bin/env node
const fs = require('fs');
const args = process.argv.slice(2);
if (args[0] === 'export') {
  if (fs.readFileSync(process.env.APP_DEFINITION_DIR + '/app-definition.json', 'utf8').includes('no-web')) { console.error('export: bundling failed'); process.exit(1); }
  const out = args[args.indexOf('--output-dir') + 1];
  fs.mkdirSync(out + '/_expo/static/js/web', { recursive: true });
  fs.writeFileSync(out + '/_expo/static/js/web/index.js', 'x'.repeat(5000));
  fs.writeFileSync(out + '/_expo/static/js/web/small.js', 'y');
} else if (args[0] === 'prebuild') {
  if (fs.readFileSync(process.env.APP_DEFINITION_DIR + '/app-definition.json', 'utf8').includes('no-native')) { console.error('prebuild: config plugin failed'); process.exit(1); }
  console.log('prebuild of ' + process.env.APP_DEFINITION_DIR + ' for ' + args[args.indexOf('--platform') + 1]);
  const { execFileSync } = require('child_process');
  const { packageName } = JSON.parse(fs.readFileSync(process.env.APP_DEFINITION_DIR + '/app-definition.json', 'utf8'));
  const template = require.resolve('expo/template.tgz', { paths: [process.cwd()] });
  const platform = args[args.indexOf('--platform') + 1];
  const platforms = platform === 'all' ? ['android', 'ios'] : [platform];
  execFileSync('tar', ['xzf', template, '--strip-components=1', ...platforms.map((name) => 'package/' + name)]);
  const gradle = 'android/app/build.gradle';
  if (platforms.includes('android')) fs.writeFileSync(gradle, fs.readFileSync(gradle, 'utf8').replaceAll('com.helloworld', packageName));
  fs.writeFileSync('package.json', '{"scripts":{"android":"expo run:android"}}');
}
`;

/**
 * The arguments come in the order `buildApp` passes them: mode, web folder, entry folder. The text
 * left in `sw.js` tells the tests which way the web export was made: "worker record" or "worker
 * reuse" from here, plain "worker" from the service worker script of an unshared build.
 */
const SHARED_WEB = `
const fs = require('fs');
const [mode, web, entry] = process.argv.slice(2);
console.log('shared web: ' + mode);
if (mode === 'record') fs.cpSync(web + '/_expo', entry + '/_expo', { recursive: true });
else fs.cpSync(entry + '/_expo', web + '/_expo', { recursive: true });
fs.writeFileSync(web + '/sw.js', 'worker ' + mode);
`;

/**
 * Node applies `mode` only when the file is created. The fake `expo` needs 0o755 because
 * `buildApp` spawns it directly and its first line picks the interpreter.
 */
function write(file: string, text: string, mode?: number) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text, { mode });
}

/**
 * `entry.name` is just the last part of a path, so `parentPath` is needed for nested files. A
 * symlink does not count as a file here and is left out.
 */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Each function puts the package id where that format keeps it: `package_name` for Android,
 * `BUNDLE_ID` for iOS.
 */
const placeholder = {
  json: (name: string) => JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: name } } }] }),
  plist: (name: string) => `<plist><dict><key>BUNDLE_ID</key><string>${name}</string></dict></plist>`,
};

// This body runs while Jest collects the tests, so the project is complete before the first one
// starts and the `it.each` tables can already use `work` and `root`.
describe('building one app in its staged copy', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-apps-'));
  const root = path.join(work, 'root');
  const definitionDir = path.join(work, 'second-app');
  const outside = path.join(work, 'secure');
  // The checkout's dependencies: React Native's config command finds the libraries to link through them.
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(CHECKOUT, 'package.json'), 'utf8')) as { dependencies: object };
  // Kept as a string so that the staged package.json can be compared with it exactly. The fake
  // prebuild writes different text, so the two are equal only if `buildApp` restores the file
  // afterwards.
  const manifest = JSON.stringify({ name: 'runtime', main: 'index.ts', dependencies });
  write(path.join(root, 'package.json'), manifest);
  write(path.join(root, 'index.ts'), 'export {};');
  // The text ends without a line break. A setting appended straight after it would join the last
  // line, and the parsed value would no longer be exactly '1' as the staging test expects.
  write(path.join(root, '.env'), '# the bundler settings\nEXPO_UNSTABLE_TREE_SHAKING=1');
  write(
    path.join(root, 'eas.json'),
    JSON.stringify({ build: { production: { environment: 'production', env: { EXPO_NO_TELEMETRY: '1' } } } }),
  );
  write(path.join(root, 'tools', 'build', 'prepare-build.js'), FAKE_PREPARE);
  write(path.join(root, 'node_modules', '.bin', 'expo'), FAKE_EXPO, 0o755);
  // Linking package by package keeps `node_modules` a real folder whose `.bin` holds just the fake
  // `expo`. Writing that command first also creates the folder the links go into.
  for (const name of fs.readdirSync(path.join(CHECKOUT, 'node_modules')).filter((entry) => entry !== '.bin')) {
    fs.symlinkSync(path.join(CHECKOUT, 'node_modules', name), path.join(root, 'node_modules', name));
  }
  fs.cpSync(path.join(CHECKOUT, 'modules'), path.join(root, 'modules'), { recursive: true });
  // The embedded app's placeholders, which only its own copy may carry.
  write(path.join(root, 'build-inputs', 'google-services.json'), placeholder.json('com.brindlemoor.app'));
  write(path.join(root, 'build-inputs', 'GoogleService-Info.plist'), placeholder.plist('com.brindlemoor.app'));
  write(path.join(root, 'tools', 'build', 'service-worker.js'), "require('node:fs').writeFileSync(process.argv[2] + '/sw.js', 'worker');");
  // The shared web export's script: records the real export's scripts, or makes an app's web/ from them.
  write(path.join(root, 'tools', 'batch', 'sharedWeb.js'), SHARED_WEB);
  // `buildApp` deletes `.build` and `public` from the copy at its end; for artifacts, dist and
  // examples, the exact listing in the staging test depends on `stageProject` leaving them out.
  for (const skipped of [
    'artifacts/old.txt',
    'dist/index.html',
    '.build/stale',
    'public/index.html',
    'examples/other/app-definition.json',
  ]) {
    write(path.join(root, skipped), 'not for this app');
  }
  write(path.join(definitionDir, 'downloaded_assets', 'page', 'index.html'), '<p>hi</p>');
  write(path.join(definitionDir, 'build-inputs.json'), '{}');
  write(path.join(outside, 'google-services.json'), '{}');
  write(path.join(outside, 'upload.jks'), 'keystore');
  // Removing the tree deletes the package links themselves, not the checkout's packages they point
  // to.
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  // The apostrophe and the dollar sign can both be special in a .env file; the text has to come
  // back unchanged from the staged .env and from eas.json.
  const tracking = "Ads pay for this app's $5 guide";
  // `secrets` holds the values and `variables`, under the same keys, the names of the environment
  // variables they come from. The two file inputs point outside the project, so a path that works
  // inside the copy has to be made for the app-services file.
  const inputs = {
    plain: {
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      ADMOB_TRACKING_DESCRIPTION: tracking,
      GOOGLE_SERVICES_JSON: path.join(outside, 'google-services.json'),
      ANDROID_UPLOAD_KEYSTORE: path.join(outside, 'upload.jks'),
      ANDROID_UPLOAD_KEY_ALIAS: 'upload',
    },
    secrets: { APP_USAGE_SIGNING_KEY: SECRET, ANDROID_UPLOAD_STORE_PASSWORD: STORE_PASSWORD },
    variables: { APP_USAGE_SIGNING_KEY: 'SECOND_SIGNING_KEY', ANDROID_UPLOAD_STORE_PASSWORD: 'SECOND_STORE_PASSWORD' },
  };
  // Without this filter, a definition folder set in the environment of the test run could hide
  // that the copy fails to supply its own.
  const ideEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'APP_DEFINITION_DIR'));

  // An output folder inside the project must not be copied into its own copies; one outside
  // it has no package.json or node_modules above it.
  it.each([
    ['outside', path.join(work, 'out', PACKAGE)],
    ['inside', path.join(root, 'apps', PACKAGE)],
  ])(
    'stages a copy (output %s the project) with its native projects inside, which carries the app and its inputs, never a secret',
    async (_where, outDir) => {
      write(path.join(definitionDir, 'app-definition.json'), JSON.stringify({ title: 'ok', packageName: PACKAGE }));
      const steps: string[] = [];
      // With no `webExports`, the web export and the native projects run one after the other, so
      // the order of the steps is fixed and the plain service worker script is the one that runs.
      const { webBundle: bundle } = await buildApp({
        root,
        definitionDir,
        packageName: PACKAGE,
        inputs,
        outDir,
        bundlerWorkers: 2,
        onStep: (step) => steps.push(step),
      });

      expect(steps).toEqual(['copying the project', 'preparing', 'web export', 'native projects']);
      // 5000 is the size of `index.js`; the 1-byte `small.js` must not be chosen. The compressed
      // size is left open, as it depends on the zlib in use.
      expect(bundle).toEqual({ rawBytes: 5000, gzipBytes: expect.any(Number) });
      expect(fs.readdirSync(outDir).sort()).toEqual(['build.log', 'project', 'web']);
      expect(fs.readFileSync(path.join(outDir, 'web', 'sw.js'), 'utf8')).toBe('worker');
      const log = fs.readFileSync(path.join(outDir, 'build.log'), 'utf8');
      // The fake preparation compares the key it finds in its environment and prints only
      // "received" or "missing", so the log proves the secret arrived without containing it.
      expect(log).toContain('signing key received');
      expect(log).toContain('app-services file found');

      const project = path.join(outDir, 'project');
      // No build-inputs/: the placeholders there are the embedded app's.
      expect(fs.readdirSync(project).sort()).toEqual([
        '.env',
        'android',
        'app',
        'eas.json',
        'index.ts',
        'ios',
        'modules',
        'node_modules',
        'package.json',
        'release-signing.properties',
        'tools',
      ]);
      // Both sides are resolved, so this holds when the copy reaches the root's folder through a
      // link, and also where the temp folder is itself behind one, as on macOS.
      expect(fs.realpathSync(path.join(project, 'node_modules'))).toBe(fs.realpathSync(path.join(root, 'node_modules')));
      expect(fs.readFileSync(path.join(project, 'package.json'), 'utf8')).toBe(manifest);
      // What Gradle and CocoaPods run from android/ and ios/ finds this copy, its node_modules and its modules.
      expect(runNativeNodeCommands(project, { packageName: PACKAGE, modules: ['analytics-agent'] }, ideEnv)).toEqual([]);
      // A bundling step started from the IDE reads the app's own definition and inputs from .env.
      expect(parseEnv(fs.readFileSync(path.join(project, '.env'), 'utf8'))).toMatchObject({
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        APP_DEFINITION_DIR: 'app',
        ADMOB_TRACKING_DESCRIPTION: tracking,
        GOOGLE_SERVICES_JSON: 'app/inputs/GOOGLE_SERVICES_JSON/google-services.json',
      });
      // The line names the variable that holds the password. The search for secrets further down
      // reads this file too, so the password itself would fail there.
      expect(fs.readFileSync(path.join(project, 'release-signing.properties'), 'utf8')).toContain(
        'ANDROID_UPLOAD_STORE_PASSWORD.env=SECOND_STORE_PASSWORD',
      );
      expect(fs.existsSync(path.join(project, 'app', 'downloaded_assets', 'page', 'index.html'))).toBe(true);
      expect(fs.existsSync(path.join(project, 'app', 'inputs', 'GOOGLE_SERVICES_JSON', 'google-services.json'))).toBe(true);
      const easJson = JSON.parse(fs.readFileSync(path.join(project, 'eas.json'), 'utf8'));
      // An exact match: the project's own EXPO_NO_TELEMETRY has to survive beside the added
      // values, and a secret or signing input that ended up here would fail the test.
      expect(easJson.build.production.env).toEqual({
        EXPO_NO_TELEMETRY: '1',
        APP_DEFINITION_DIR: 'app',
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        ADMOB_TRACKING_DESCRIPTION: tracking,
        GOOGLE_SERVICES_JSON: 'app/inputs/GOOGLE_SERVICES_JSON/google-services.json',
      });
      // On the hosted service (which signs with its own credentials) any signing input alone would be
      // a partial set, whose release tasks Gradle refuses: only the ignored signing file names them.
      expect(
        Object.keys(parseEnv(fs.readFileSync(path.join(project, '.env'), 'utf8'))).filter((key) => key.startsWith('ANDROID_UPLOAD_')),
      ).toEqual([]);
      // No secret in any file, and the keystore stays with the builder's own machine.
      const files = filesUnder(project).filter((file) => !file.includes(`${path.sep}node_modules${path.sep}`));
      // latin1 turns each byte into one character, so binary files such as pictures can be
      // searched for the plain ASCII secrets as well.
      expect(files.filter((file) => [SECRET, STORE_PASSWORD].some((secret) => fs.readFileSync(file, 'latin1').includes(secret)))).toEqual(
        [],
      );
      expect(files.filter((file) => file.endsWith('.jks'))).toEqual([]);
    },
    90000,
  );

  // Both rows stage from the same root, whose two placeholders carry the id com.brindlemoor.app,
  // so a copy for another id must get neither.
  it.each([
    ['com.brindlemoor.app', ['GoogleService-Info.plist', 'google-services.json']],
    [PACKAGE, []],
  ])('copies into the copy of %s only the shared app-services files for it', (packageName, expected) => {
    const project = path.join(work, 'staged', packageName);
    stageProject(root, definitionDir, packageName, { plain: {}, secrets: {}, variables: {} }, project);
    const shared = path.join(project, 'build-inputs');
    // The copy may have no such folder when nothing in it belongs to the app; that counts as an
    // empty list.
    expect(fs.existsSync(shared) ? fs.readdirSync(shared).sort() : []).toEqual(expected);
    // No signing input, no signing file.
    expect(fs.existsSync(path.join(project, 'release-signing.properties'))).toBe(false);
  });

  it('with shared web exports: the first app exports, the next one takes its scripts; both steps logged, a failed prebuild reported as such', async () => {
    // A folder of its own for this test, so the first app finds no export kept by another test and
    // has to run the bundler.
    const webExports = createWebExports(path.join(work, 'web-exports'));
    const build = (title: string) => {
      write(path.join(definitionDir, 'app-definition.json'), JSON.stringify({ title, packageName: PACKAGE }));
      const outDir = path.join(work, 'shared', title);
      return {
        outDir,
        built: buildApp({ root, definitionDir, packageName: PACKAGE, inputs, outDir, bundlerWorkers: 2, onStep: () => {}, webExports }),
      };
    };
    const first = build('first');
    // Awaited before the second build starts, so the first app's export is already recorded and
    // the second has nothing to wait for.
    expect((await first.built).webShared).toBe(false);
    const second = build('second');
    const built = await second.built;

    // The two definitions differ in their title, yet the second app finds the first one's export:
    // the title alone must not change the key.
    expect(built.webShared).toBe(true);
    expect(built.webBundle).toEqual({ rawBytes: 5000, gzipBytes: expect.any(Number) });
    expect(fs.readFileSync(path.join(second.outDir, 'web', 'sw.js'), 'utf8')).toBe('worker reuse');
    const log = fs.readFileSync(path.join(second.outDir, 'build.log'), 'utf8');
    // The steps run side by side, but each writes to its own part file. These are joined in a
    // fixed order, web before native and android before ios, so the pattern holds whichever
    // finishes first.
    expect(log).toMatch(/shared web: reuse[^]*prebuild of app for android[^]*prebuild of app for ios/);
    expect(fs.readFileSync(path.join(first.outDir, 'build.log'), 'utf8')).toMatch(
      /\$ expo export[^]*shared web: record[^]*prebuild of app/,
    );
    // The part logs (`build.log.web`, `build.log.native` and the platform ones) must be gone once
    // they are joined into build.log.
    expect(fs.readdirSync(second.outDir).sort()).toEqual(['build.log', 'project', 'web']);

    // The export kept by the first app serves this one as well, so the web step succeeds and only
    // prebuild exits with code 1.
    const failing = build('no-native');
    const failure = await failing.built.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StepFailed);
    expect((failure as StepFailed).step).toBe('native projects');
    // The web export beside it finished, and the log ends with the failed step's own lines.
    expect(fs.readFileSync(path.join(failing.outDir, 'web', 'sw.js'), 'utf8')).toBe('worker reuse');
    // The web part comes first because that step succeeded. In the native part, prebuild's own
    // error line is followed by the line `step` appends, made of the step's name and the exit
    // code, and nothing may come after it.
    expect(fs.readFileSync(path.join(failing.outDir, 'build.log'), 'utf8')).toMatch(
      /shared web: reuse[^]*prebuild: config plugin failed\n\nnative projects failed: exited with code 1\n$/,
    );
  }, 90000);

  it('with shared web exports: an app waiting for another app’s export that fails exports itself', async () => {
    const webExports = createWebExports(path.join(work, 'web-exports-failing'));
    // `buildApp` runs without a pause up to its first `await`, and the project is staged by then.
    // Each copy therefore holds its own definition before the next call rewrites the shared file,
    // even when two builds are started together.
    const build = (title: string) => {
      write(path.join(definitionDir, 'app-definition.json'), JSON.stringify({ title, packageName: PACKAGE }));
      return buildApp({
        root,
        definitionDir,
        packageName: PACKAGE,
        inputs,
        outDir: path.join(work, 'waiting', title),
        bundlerWorkers: 2,
        onStep: () => {},
        webExports,
      });
    };
    // Side by side, as --jobs 2 builds them: the second starts while the first exports.
    const [failed, waited] = await Promise.allSettled([build('no-web'), build('after')]);

    // The chain gives `false` if the build succeeded or failed with some other error, so the
    // comparison with the step name fails in those cases too.
    expect(failed.status === 'rejected' && failed.reason instanceof StepFailed && failed.reason.step).toBe('web export');
    // The failed export records nothing, but its `finally` still calls `plan.done()`. That lets
    // the waiting app go on, and with no entry to reuse it runs the bundler itself.
    expect(waited.status === 'fulfilled' && waited.value.webShared).toBe(false);
    // "record" shows that the second app kept its own export for later ones, where a shared export
    // would have left "worker reuse".
    expect(fs.readFileSync(path.join(work, 'waiting', 'after', 'web', 'sw.js'), 'utf8')).toBe('worker record');
  }, 90000);

  it('stops at preparation with the validator lines in the log when the definition is broken', async () => {
    // The word "broken" makes the fake preparation print its validator line and exit with code 1,
    // so `expo` is never started.
    write(path.join(definitionDir, 'app-definition.json'), '{"title":"broken"}');
    const outDir = path.join(work, 'out', 'net.example.broken');
    const failure = await buildApp({
      root,
      definitionDir,
      packageName: PACKAGE,
      inputs,
      outDir,
      bundlerWorkers: 2,
      onStep: () => {},
    }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StepFailed);
    expect((failure as StepFailed).step).toBe('preparing');
    expect(fs.readFileSync((failure as StepFailed).log, 'utf8')).toContain('homeRoute: no activity has route "/gone"');
    // The export step is what creates `web/`, and `buildApp` clears an older one before it begins,
    // so a failed preparation leaves none.
    expect(fs.existsSync(path.join(outDir, 'web'))).toBe(false);
  });
});

describe('package ids as output folder names', () => {
  // The id becomes a folder name under which `buildApp` deletes old output, so path-like text must
  // be refused. The pattern wants at least two parts joined by single dots, each starting with a
  // letter: "com.9app" fails on the digit, "com..app" on the empty part and "app" for having one
  // part, while the underscore and final digit in "net.qahwa_house.guide2" are fine.
  it.each([
    ['com.brindlemoor.app', true],
    ['net.qahwa_house.guide2', true],
    ['../../victim', false],
    ['com.example/../../victim', false],
    ['com..app', false],
    ['com.9app', false],
    ['app', false],
    ['', false],
  ])('%j is a package id: %s', (text, expected) => {
    expect(isPackageId(text)).toBe(expected);
  });
});
