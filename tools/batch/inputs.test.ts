import fs from 'fs';
import os from 'os';
import path from 'path';

import { readInputs, resolveInputs } from './inputs';

const dir = '/apps/second';
const file = `${dir}/build-inputs.json`;
/**
 * The paths that count as existing. other.json is listed under /home/builder and not under dir, so
 * a relative path resolved from the wrong base ends as "file not found".
 */
const present = new Set([`${dir}/google-services.json`, '/keys/upload.jks', '/home/builder/other.json']);
const exists = (candidate: string) => present.has(candidate);

describe('build inputs of one app', () => {
  it('passes text, resolves paths from the definition folder and secrets from the variables they name', () => {
    // The keystore path is absolute, so path.resolve ignores the definition folder for it, while
    // google-services.json is joined to that folder.
    const result = resolveInputs(
      {
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        GOOGLE_SERVICES_JSON: 'google-services.json',
        ANDROID_UPLOAD_KEYSTORE: '/keys/upload.jks',
        ANDROID_UPLOAD_STORE_PASSWORD: { env: 'SECOND_STORE_PASSWORD' },
        APP_USAGE_SIGNING_KEY: { env: 'SECOND_SIGNING_KEY' },
      },
      dir,
      { SECOND_STORE_PASSWORD: 'hunter2', SECOND_SIGNING_KEY: '0123abcd' },
      exists,
    );
    expect(result).toEqual({
      ok: true,
      inputs: {
        plain: {
          ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
          GOOGLE_SERVICES_JSON: `${dir}/google-services.json`,
          ANDROID_UPLOAD_KEYSTORE: '/keys/upload.jks',
        },
        secrets: { ANDROID_UPLOAD_STORE_PASSWORD: 'hunter2', APP_USAGE_SIGNING_KEY: '0123abcd' },
        variables: { ANDROID_UPLOAD_STORE_PASSWORD: 'SECOND_STORE_PASSWORD', APP_USAGE_SIGNING_KEY: 'SECOND_SIGNING_KEY' },
      },
    });
  });

  it('lets environment variables override the file, their paths counting from where the command was given', () => {
    // UNSET_DSN has no value, yet that is no problem because the input's own variable is set and
    // wins. IOS_APP_STORE_ID shows that an input may come from the environment alone. The empty
    // ADMOB_ANDROID_APP_ID counts as unset, so it is absent from the result.
    const result = resolveInputs(
      { ADMOB_IOS_APP_ID: 'from-file', GOOGLE_SERVICES_JSON: 'google-services.json', APP_CRASH_REPORT_DSN: { env: 'UNSET_DSN' } },
      dir,
      {
        ADMOB_IOS_APP_ID: 'from-env',
        GOOGLE_SERVICES_JSON: 'other.json',
        APP_CRASH_REPORT_DSN: 'https://dsn',
        IOS_APP_STORE_ID: '123',
        ADMOB_ANDROID_APP_ID: '',
      },
      exists,
      '/home/builder',
    );
    expect(result).toEqual({
      ok: true,
      inputs: {
        plain: { ADMOB_IOS_APP_ID: 'from-env', GOOGLE_SERVICES_JSON: '/home/builder/other.json', IOS_APP_STORE_ID: '123' },
        secrets: { APP_CRASH_REPORT_DSN: 'https://dsn' },
        // Overridden by the variable of its own name: that is the one a later build reads.
        variables: { APP_CRASH_REPORT_DSN: 'APP_CRASH_REPORT_DSN' },
      },
    });
  });

  // Each row holds a title, the file's content, the environment and the one problem line expected.
  // The misspelt name is matched by pattern because its message goes on to list the known inputs.
  it.each([
    [
      'a secret written in clear',
      { APP_USAGE_SIGNING_KEY: 'deadbeef' },
      {},
      `${file}: APP_USAGE_SIGNING_KEY: a secret is given by reference only, { "env": "NAME" }; the value written in the file is refused`,
    ],
    [
      'a password written in clear',
      { ANDROID_UPLOAD_KEY_PASSWORD: 'deadbeef' },
      {},
      `${file}: ANDROID_UPLOAD_KEY_PASSWORD: a secret is given by reference only, { "env": "NAME" }; the value written in the file is refused`,
    ],
    [
      'a reference to an unset variable',
      { SENTRY_AUTH_TOKEN: { env: 'NO_SUCH_TOKEN' } },
      {},
      `${file}: SENTRY_AUTH_TOKEN: environment variable NO_SUCH_TOKEN is not set`,
    ],
    ['a missing file', { APP_ICON: 'icon.png' }, {}, `${file}: APP_ICON: file not found: ${dir}/icon.png`],
    [
      'a misspelt input',
      { ADMOB_ANDRIOD_APP_ID: 'x' },
      {},
      expect.stringMatching(/^\/apps\/second\/build-inputs\.json: ADMOB_ANDRIOD_APP_ID: unknown input \(known: .*ADMOB_ANDROID_APP_ID/),
    ],
    [
      'a value of the wrong type',
      { IOS_APP_STORE_ID: 123 },
      {},
      `${file}: IOS_APP_STORE_ID: expected a non-empty text or { "env": "NAME" }`,
    ],
  ])('refuses %s, naming the input and never its value', (_name, content, env, line) => {
    const result = resolveInputs(content, dir, env, exists);
    expect(result).toEqual({ ok: false, problems: [line] });
    expect(JSON.stringify(result)).not.toContain('deadbeef');
  });

  it('reports every problem of the file in one run', () => {
    // The first and last entries are refused while the file is walked, the missing icon only later
    // when paths are resolved, so problems must be collected across both passes. Had the result
    // been ok, the expression would be false, which has no length, and the check would fail.
    const result = resolveInputs({ APP_IOS_API_KEY: 'K', APP_ICON: 'none.png', BOGUS: 1 }, dir, {}, exists);
    expect(result.ok === false && result.problems).toHaveLength(3);
  });

  describe('the file', () => {
    // Created while the tests are being collected and shared by both of them. The first test needs
    // it empty at its start, so nothing may write build-inputs.json before it.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
    afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

    it('is optional, and read with a byte-order mark', () => {
      expect(readInputs(folder, {})).toEqual({ ok: true, inputs: { plain: {}, secrets: {}, variables: {} } });
      fs.writeFileSync(path.join(folder, 'build-inputs.json'), '\uFEFF{ "IOS_APP_STORE_ID": "42" }');
      expect(readInputs(folder, {})).toEqual({ ok: true, inputs: { plain: { IOS_APP_STORE_ID: '42' }, secrets: {}, variables: {} } });
    });

    it('when malformed, is reported on one line with where, never quoting its text', () => {
      // The comma after the second line is missing, so the parser stops at the quote of "x". Two
      // spaces precede it on the third line, which gives column 2 + 1 = 3.
      fs.writeFileSync(path.join(folder, 'build-inputs.json'), '{\n  "APP_USAGE_SIGNING_KEY": "deadbeef"\n  "x": 1\n}');
      const result = readInputs(folder, {});
      expect(result).toEqual({ ok: false, problems: [`${folder}/build-inputs.json: not valid JSON at line 3 column 3`] });
    });
  });
});
