// What the batch build's closing output says about each app's signed store
// bundle: the exact command that builds it on this machine. The keystore and the
// names of the password variables are in the copy's release-signing.properties;
// the other secrets the bundling step reads (usage keys, crash-report DSN...) are
// passed from the variables the app's inputs named, never by value.
import path from 'path';

import type { BuildInputs } from './inputs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SIGNING_INPUTS, SIGNING_SECRETS } = require('../../plugins/withReleaseSigning') as {
  SIGNING_INPUTS: readonly string[];
  SIGNING_SECRETS: readonly string[];
};

/** A word for a POSIX shell: plain when nothing in it is special, else in single quotes (where nothing is). */
export function shellWord(text: string): string {
  return /^[\w./:@+-]+$/.test(text) ? text : `'${text.replaceAll("'", `'\\''`)}'`;
}

export function releaseCommand(projectDir: string, inputs: BuildInputs): string {
  const missing = SIGNING_INPUTS.filter((name) => !(inputs.plain[name] ?? inputs.secrets[name]));
  if (missing.length > 0 && missing.length < SIGNING_INPUTS.length) {
    return `release signing incomplete, missing ${missing.join(', ')}: its release tasks are refused (debug builds work)`;
  }
  // Variable names were checked when the inputs were read: "$NAME" needs no quoting.
  const passed = Object.entries(inputs.variables)
    .filter(([key, variable]) => !SIGNING_SECRETS.includes(key) && variable !== key)
    .map(([key, variable]) => `${key}="$${variable}"`);
  const command = [`cd ${shellWord(path.join(projectDir, 'android'))} &&`, ...passed, './gradlew', ':app:bundleRelease'].join(' ');
  const needed = [...new Set(Object.values(inputs.variables))];
  const notes = [
    ...(missing.length > 0 ? ['unsigned: no ANDROID_UPLOAD_* inputs'] : []),
    ...(needed.length > 0 ? [`with ${needed.join(', ')} set`] : []),
  ];
  return notes.length > 0 ? `${command}   (${notes.join('; ')})` : command;
}
