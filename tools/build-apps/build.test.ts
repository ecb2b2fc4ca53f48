/*
 * Runs buildApp against a small project laid out in a temporary folder and checks what ends up on
 * disk, then checks which texts isPackageId accepts. The project and the files around it are
 * written once, while the tests are being collected. Both builds share that setup and the same
 * definition folder, so each test writes its own app-definition.json first. The project's scripts
 * run as real child processes, and what they print is read back through build.log.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildApp, isPackageId, StepFailed } from './build';

/**
 * Must not read the same backwards: the preparation script holds it reversed and is itself among
 * the files searched for it.
 */
const SECRET = 'c0ffee42';

// A stand-in project: its preparation and its `expo` only do what the batch
// build relies on (outputs at the fixed places, package.json touched by
// prebuild), so the orchestration is tested without a bundler.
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
 * The export writes scripts of 5000 and 1 bytes, so the size buildApp reports shows which one it
 * picked. Prebuild overwrites package.json in the working directory, which buildApp has to undo.
 */
const FAKE_EXPO = `#!/usr/bin/env node
const fs = require('fs');
const args = process.argv.slice(2);
if (args[0] === 'export') {
  const out = args[args.indexOf('--output-dir') + 1];
  fs.mkdirSync(out + '/_expo/static/js/web', { recursive: true });
  fs.writeFileSync(out + '/_expo/static/js/web/index.js', 'x'.repeat(5000));
  fs.writeFileSync(out + '/_expo/static/js/web/small.js', 'y');
} else if (args[0] === 'prebuild') {
  for (const dir of ['android', 'ios']) fs.mkdirSync(dir + '/app', { recursive: true });
  fs.writeFileSync('package.json', '{"scripts":{"android":"expo run:android"}}');
}
`;

/**
 * Replaces an existing file, which lets each test swap the definition. The mode takes effect only
 * when the file is created.
 */
function write(file: string, text: string, mode?: number) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text, { mode });
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('building one app in its staged copy', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-apps-'));
  const root = path.join(work, 'root');
  const definitionDir = path.join(work, 'second-app');
  const outside = path.join(work, 'secure');
  write(path.join(root, 'package.json'), '{"name":"runtime"}');
  // The profile already has a variable of its own, so the test can tell merging from replacing.
  write(path.join(root, 'eas.json'), JSON.stringify({ build: { production: { environment: 'production', env: { EXPO_NO_TELEMETRY: '1' } } } }));
  write(path.join(root, 'tools', 'prepare-build.js'), FAKE_PREPARE);
  // buildApp spawns this path directly, so it needs the executable bit as well as its `#!` line;
  // without the bit the web export step would fail.
  write(path.join(root, 'node_modules', '.bin', 'expo'), FAKE_EXPO, 0o755);
  write(path.join(root, 'tools', 'service-worker.mjs'), "import fs from 'node:fs'; fs.writeFileSync(process.argv[2] + '/sw.js', 'worker');");
  // Leftovers of other work in the project folder. None of these folders may show up in the
  // finished copy's listing below.
  for (const skipped of ['artifacts/old.txt', 'dist/index.html', '.build/stale', 'public/index.html', 'examples/other/app-definition.json']) {
    write(path.join(root, skipped), 'not for this app');
  }
  write(path.join(definitionDir, 'downloaded_assets', 'page', 'index.html'), '<p>hi</p>');
  write(path.join(definitionDir, 'build-inputs.json'), '{}');
  write(path.join(outside, 'google-services.json'), '{}');
  write(path.join(outside, 'upload.jks'), 'keystore');
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  // The three plain values fare differently: the AdMob id goes into eas.json unchanged, the
  // services file is copied and its path rewritten, and the keystore's path and file both stay out
  // of the copy.
  const inputs = {
    plain: {
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      GOOGLE_SERVICES_JSON: path.join(outside, 'google-services.json'),
      ANDROID_UPLOAD_KEYSTORE: path.join(outside, 'upload.jks'),
    },
    secrets: { APP_USAGE_SIGNING_KEY: SECRET },
  };

  it('leaves web, android and ios beside a clean copy that carries the app and its inputs, never a secret', async () => {
    write(path.join(definitionDir, 'app-definition.json'), '{"title":"ok"}');
    // An output folder inside the project must not be copied into its own copies.
    const outDir = path.join(root, 'apps', 'net.example.second');
    const steps: string[] = [];
    const bundle = await buildApp({ root, definitionDir, inputs, outDir, bundlerWorkers: 2, onStep: (step) => steps.push(step) });

    expect(steps).toEqual(['copying the project', 'preparing', 'web export', 'native projects']);
    // The larger script's 5000 bytes, not the total of 5001. The gzip size depends on the zlib in
    // use, so only its type is checked.
    expect(bundle).toEqual({ rawBytes: 5000, gzipBytes: expect.any(Number) });
    expect(['web', 'android', 'ios'].map((name) => fs.existsSync(path.join(outDir, name)))).toEqual([true, true, true]);
    expect(fs.readFileSync(path.join(outDir, 'web', 'sw.js'), 'utf8')).toBe('worker');
    const log = fs.readFileSync(path.join(outDir, 'build.log'), 'utf8');
    // The script prints a verdict instead of the key, which proves that the key reached the child
    // process without writing it to the log.
    expect(log).toContain('signing key received');
    expect(log).toContain('app-services file found');

    const project = path.join(outDir, 'project');
    // android and ios were moved out beside the copy, .build and public were deleted after the
    // build, and `apps`, the parent of the output folder, was not copied.
    expect(fs.readdirSync(project).sort()).toEqual(['app', 'eas.json', 'node_modules', 'package.json', 'tools']);
    expect(fs.realpathSync(path.join(project, 'node_modules'))).toBe(fs.realpathSync(path.join(root, 'node_modules')));
    // Prebuild replaced this text with run scripts; buildApp saved the bytes before that step and
    // wrote them back after it.
    expect(fs.readFileSync(path.join(project, 'package.json'), 'utf8')).toBe('{"name":"runtime"}');
    expect(fs.existsSync(path.join(project, 'app', 'downloaded_assets', 'page', 'index.html'))).toBe(true);
    expect(fs.existsSync(path.join(project, 'app', 'inputs', 'GOOGLE_SERVICES_JSON', 'google-services.json'))).toBe(true);
    const easJson = JSON.parse(fs.readFileSync(path.join(project, 'eas.json'), 'utf8'));
    // An exact match, so a secret or the keystore's path added to the profile would fail here. The
    // services path is relative to the copy, so it still holds once the copy is uploaded.
    expect(easJson.build.production.env).toEqual({
      EXPO_NO_TELEMETRY: '1',
      APP_DEFINITION_DIR: 'app',
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      GOOGLE_SERVICES_JSON: 'app/inputs/GOOGLE_SERVICES_JSON/google-services.json',
    });
    // The upload: no secret in any file, and the keystore stays with the builder's own machine.
    const uploaded = filesUnder(project).filter((file) => !file.includes(`${path.sep}node_modules${path.sep}`));
    expect(uploaded.filter((file) => fs.readFileSync(file, 'utf8').includes(SECRET))).toEqual([]);
    expect(uploaded.filter((file) => file.endsWith('.jks'))).toEqual([]);
  });

  it('stops at preparation with the validator lines in the log when the definition is broken', async () => {
    write(path.join(definitionDir, 'app-definition.json'), '{"title":"broken"}');
    const outDir = path.join(work, 'out', 'net.example.broken');
    // Turns the rejection into a value to inspect. A build that wrongly succeeded would yield its
    // bundle sizes and fail the instance check.
    const failure = await buildApp({ root, definitionDir, inputs, outDir, bundlerWorkers: 2, onStep: () => {} }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StepFailed);
    expect((failure as StepFailed).step).toBe('preparing');
    expect(fs.readFileSync((failure as StepFailed).log, 'utf8')).toContain('homeRoute: no activity has route "/gone"');
    // The web export comes after preparation, so its folder must not exist.
    expect(fs.existsSync(path.join(outDir, 'web'))).toBe(false);
  });
});

// Each part must start with a letter and at least two parts are needed: "com.9app" fails on the
// digit, "com..app" on its empty middle part and "app" for want of a dot, while digits and
// underscores later in a part pass.
describe('package ids as output folder names', () => {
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
