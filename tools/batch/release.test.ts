/*
 * Checks the closing line releaseCommand gives for an app with all, none or part of its signing
 * inputs, and that a word from shellWord survives a real shell. The command cases compare whole
 * strings, so spacing and the order of variables count too. The quoting case starts `sh`, which
 * must be on the machine.
 */
import { spawnSync } from 'child_process';

import { releaseCommand, shellWord } from './release';

const signing = { ANDROID_UPLOAD_KEYSTORE: '/keys/upload.jks', ANDROID_UPLOAD_KEY_ALIAS: 'upload' };
const passwords = { ANDROID_UPLOAD_STORE_PASSWORD: 's', ANDROID_UPLOAD_KEY_PASSWORD: 'k' };

describe('the signed bundle command of an app', () => {
  // In the full set only APP_USAGE_SIGNING_KEY stands before gradlew: the password variables count
  // as signing secrets, so they show up just in the closing note.
  it.each([
    [
      'a full set, a usage key given under another name',
      {
        plain: signing,
        secrets: { ...passwords, APP_USAGE_SIGNING_KEY: 'x' },
        variables: { ANDROID_UPLOAD_STORE_PASSWORD: 'Q_STORE', ANDROID_UPLOAD_KEY_PASSWORD: 'Q_KEY', APP_USAGE_SIGNING_KEY: 'Q_USAGE' },
      },
      `cd /out/app/project/android && APP_USAGE_SIGNING_KEY="$Q_USAGE" ./gradlew :app:bundleRelease   (with Q_STORE, Q_KEY, Q_USAGE set)`,
    ],
    [
      'no signing input',
      { plain: {}, secrets: {}, variables: {} },
      'cd /out/app/project/android && ./gradlew :app:bundleRelease   (unsigned: no ANDROID_UPLOAD_* inputs)',
    ],
    [
      'a partial set',
      { plain: signing, secrets: { ANDROID_UPLOAD_STORE_PASSWORD: 's' }, variables: { ANDROID_UPLOAD_STORE_PASSWORD: 'Q_STORE' } },
      'release signing incomplete, missing ANDROID_UPLOAD_KEY_PASSWORD: its release tasks are refused (debug builds work)',
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(releaseCommand('/out/app/project', inputs)).toBe(expected);
  });

  it('quotes a folder so that the shell reads it back unchanged', () => {
    for (const folder of ["/home/o'neil/apps", '/tmp/بيت القهوة/$HOME', '/plain/path-1.2']) {
      // `printf %s` adds no newline, so stdout must equal the folder exactly; the first one
      // travels as '/home/o'\''neil/apps'.
      expect(spawnSync('sh', ['-c', `printf %s ${shellWord(folder)}`], { encoding: 'utf8' }).stdout).toBe(folder);
    }
  });
});
