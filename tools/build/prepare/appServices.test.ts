/*
 * Checks when a build gets its two app-services files and when it gets a reason instead. Small
 * JSON and plist files are written to one temporary folder while the tests are collected, and
 * their paths are passed in a hand-made environment, so the real one plays no part.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { appServicesFiles } from './appServices';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-services-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(name: string, text: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
}

const json = (...packages: string[]) =>
  JSON.stringify({ client: packages.map((name) => ({ client_info: { android_client_info: { package_name: name } } })) });
/**
 * The newline and tab between key and string matter: the reader has to accept whitespace there.
 */
const plist = (bundleId: string) => `<plist><dict>\n\t<key>BUNDLE_ID</key>\n\t<string>${bundleId}</string>\n</dict></plist>`;

describe('app-services files of a build', () => {
  const both = {
    GOOGLE_SERVICES_JSON: write('two.json', json('com.other.app', 'com.example.app')),
    GOOGLE_SERVICE_INFO_PLIST: write('ok.plist', plist('com.example.app')),
  };

  it('are used when both name the package (one client among several is enough)', () => {
    expect(appServicesFiles('com.example.app', both)).toEqual({ android: both.GOOGLE_SERVICES_JSON, ios: both.GOOGLE_SERVICE_INFO_PLIST });
  });

  // Each row replaces one good file, so one problem is expected. Problems are joined with "; ", so
  // `[^;]*` from the start rules out an Android problem before the plist's. The ".beta" id shows
  // that a shared prefix is not a match.
  it.each([
    [
      'the Android file is for another package',
      { GOOGLE_SERVICES_JSON: write('other.json', json('com.other.app')) },
      /other\.json has no Android client for com\.example\.app$/,
    ],
    [
      'the plist is for another bundle id',
      { GOOGLE_SERVICE_INFO_PLIST: write('other.plist', plist('com.example.app.beta')) },
      /^[^;]*other\.plist is not for bundle id com\.example\.app$/,
    ],
    ['the Android file is not JSON', { GOOGLE_SERVICES_JSON: write('broken.json', '{') }, /broken\.json has no Android client/],
    ['a file is missing', { GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'missing.plist') }, /missing\.plist is not for bundle id/],
  ])('are left out, saying why, when %s', (_name, change, reason) => {
    const answer = appServicesFiles('com.example.app', { ...both, ...change });
    expect(answer).toEqual({ reason: expect.stringMatching(reason) });
  });

  it('by default are the placeholders, which are for the embedded app only', () => {
    expect(appServicesFiles('com.brindlemoor.app', {})).toHaveProperty('android');
    // Neither placeholder fits this package, so the plist's problem follows in the same reason and
    // a substring is matched.
    expect(appServicesFiles('com.example.app', {})).toEqual({
      reason: expect.stringContaining('build-inputs/google-services.json has no Android client for com.example.app'),
    });
  });
});
