/*
 * Covers when two project copies count as having the same web scripts, and which app of a batch
 * exports them. The key cases write small copies into a temporary folder, vary files or variables
 * and compare webExportKey with a base key. The plan cases call planWebExport with fixed keys and
 * play the exporter by hand: creating the entry folder stands for a kept export, and done()
 * releases the apps waiting for it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { createWebExports, planWebExport, webExportKey } from './webExports';

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

describe('the key of a copy’s web scripts', () => {
  // Made while the tests are being collected, not in a hook, because the base key below already
  // needs a copy on disk.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-exports-'));
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'src/app.ts': 'export {};',
    'tools/build/metro/page/appDefinition.js': 'module.exports = 1;',
    'patches/expo+58.patch': '--- a',
    'package-lock.json': '{"lockfileVersion":3}',
    'node_modules/.package-lock.json': '{"packages":{}}',
    '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1\nADMOB_ANDROID_APP_ID=ca-app-pub-1~1',
    'app/app-definition.json': '{"title":"A"}',
    'eas.json': '{"build":{}}',
    'build-inputs/google-services.json': '{}',
    'release-signing.properties': 'a=b',
    'public/index.html': '<title>A</title>',
    '.build/sets/x': 'x',
    'android/build.gradle': 'a',
  };
  let count = 0;
  // Each call writes a new numbered folder, so equal keys also show that the copy's location does
  // not count: files are hashed under their relative paths.
  const copy = (change: Record<string, string> = {}) => {
    const dir = path.join(work, String(count++));
    for (const [file, text] of Object.entries({ ...files, ...change })) write(path.join(dir, file), text);
    return dir;
  };
  const env = { PATH: '/usr/bin', APP_DEFINITION_DIR: 'app', ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~1' };
  const base = webExportKey(copy(), env);

  // ADMOB_ANDROID_APP_ID and SENTRY_PROJECT do not match the pattern of inlined variables, so
  // their values never enter the hash.
  it.each([
    ['another definition', { 'app/app-definition.json': '{"title":"B"}' }, {}],
    [
      'another eas.json, signing file, app-services file',
      { 'eas.json': '{"build":{"a":{}}}', 'release-signing.properties': 'c=d', 'build-inputs/google-services.json': '{"a":1}' },
      {},
    ],
    [
      'another page, set, native project',
      { 'public/index.html': '<title>B</title>', '.build/sets/x': 'y', 'android/build.gradle': 'b' },
      {},
    ],
    [
      'another app input in .env and the environment',
      { '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1\nADMOB_ANDROID_APP_ID=ca-app-pub-2~2' },
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-2~2', SENTRY_PROJECT: 'b' },
    ],
  ])('stays with %s', (_case, change, extraEnv) => {
    expect(webExportKey(copy(change), { ...env, ...extraEnv })).toBe(base);
  });

  // The new tool file is empty and still changes the key, as a file's path and length are hashed
  // with its content. For the tree shaking switch, 0 from the environment replaces the 1 in .env.
  it.each([
    ['a source file', { 'src/app.ts': 'export const a = 1;' }, {}],
    ['a new tool file', { 'tools/build/metro/page/extra.js': '' }, {}],
    ['a patch', { 'patches/expo+58.patch': '--- b' }, {}],
    ['the lock file', { 'package-lock.json': '{"lockfileVersion":2}' }, {}],
    ['the installed packages', { 'node_modules/.package-lock.json': '{"packages":{"a":{}}}' }, {}],
    ['a bundler switch in .env', { '.env': 'EXPO_UNSTABLE_TREE_SHAKING=0\nADMOB_ANDROID_APP_ID=ca-app-pub-1~1' }, {}],
    ['a public variable in .env', { '.env.production': 'EXPO_PUBLIC_API=https://b' }, {}],
    ['a public variable in the environment', {}, { EXPO_PUBLIC_API: 'https://b' }],
    ['the environment over .env', {}, { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
    ['Node’s mode', {}, { NODE_ENV: 'development' }],
    ['the crash reporter’s release', {}, { SENTRY_RELEASE: '2.0' }],
  ])('changes with %s', (_case, change, extraEnv) => {
    expect(webExportKey(copy(change), { ...env, ...extraEnv })).not.toBe(base);
  });
});

describe('who exports the shared scripts', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-plan-'));
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('the first app of a key exports, one of the same key waits for it and reuses its export', async () => {
    const shared = createWebExports(path.join(work, 'a'));
    const first = await planWebExport(shared, 'k');
    expect(first.mode).toBe('export');
    let settled = false;
    // Not awaited: this plan settles only after done() is called further down, so awaiting it here
    // would hang the test.
    const second = planWebExport(shared, 'k').then((plan) => {
      settled = true;
      return plan;
    });
    // Gives the second plan time to settle if it did not wait; without the pause the check below
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    // Once released, the waiting plan looks on disk again and chooses reuse only because this
    // folder exists.
    fs.mkdirSync(first.entry, { recursive: true });
    if (first.mode === 'export') first.done();
    expect(await second).toEqual({ mode: 'reuse', entry: first.entry });
    // Another key is not held up.
    expect((await planWebExport(shared, 'other')).mode).toBe('export');
  });

  it('when the first app’s export fails, the waiting one exports itself', async () => {
    const shared = createWebExports(path.join(work, 'b'));
    const first = await planWebExport(shared, 'k');
    const second = planWebExport(shared, 'k');
    // done() without an entry folder is what a failed export looks like: the waiting plan finds
    // neither a kept export nor a running one, and takes the key itself.
    if (first.mode === 'export') first.done();
    expect((await second).mode).toBe('export');
  });
});
