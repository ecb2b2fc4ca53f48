// The project copy an app is built in, which is also what a hosted build
// uploads and what a person opens in Android Studio or Xcode: the runtime's
// sources with the app's definition folder inside at app/, node_modules
// borrowed from this checkout (a symlink, ignored by the upload), an eas.json
// whose profiles name that folder and the app's non-secret inputs, the same
// inputs in its .env (read by every Expo command, so also by the bundling step
// of a Gradle or Xcode build started by hand), and the app's release-signing
// file. Preparation writes fixed paths (.build/, public/) and prebuild writes
// android/ and ios/ at the root, so each app needs its own.
import fs from 'fs';
import path from 'path';

import { INPUT_KINDS, INPUTS_FILE, type BuildInputs } from './inputs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isForPackage } = require('../build/prepare/appServices') as { isForPackage: (file: string, packageName: string) => boolean };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { signingProperties, SIGNING_FILE, SIGNING_INPUTS } = require('../../plugins/withReleaseSigning') as {
  signingProperties: (plain: Readonly<Record<string, string>>, variables: Readonly<Record<string, string>>) => string | undefined;
  SIGNING_FILE: string;
  SIGNING_INPUTS: readonly string[];
};

/** Where the definition sits inside the copy (APP_DEFINITION_DIR there). */
const STAGED_DEFINITION_DIR = 'app';

// The embedded app's app-services placeholders: copied only into a copy of the app they name.
const SHARED_INPUTS = 'build-inputs';

// Outputs, caches and other apps: nothing a build of this app reads.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  '.build',
  'public',
  'artifacts',
  'android',
  'ios',
  'examples',
  SHARED_INPUTS,
  SIGNING_FILE,
]);

// Signing on the hosted service uses its own credentials store, so no signing input travels with
// the upload (only release-signing.properties, which it ignores, names them): the keystore is not
// there, and an alias alone in eas.json would be a partial set there, whose release tasks Gradle refuses.
const LOCAL_ONLY = new Set(SIGNING_INPUTS);

interface EasJsonLike {
  build?: Record<string, { env?: Record<string, string> } & Record<string, unknown>>;
  [key: string]: unknown;
}

/** The shipped eas.json with `env` added to every build profile (the profile's own values give way). */
export function stagedEasJson(shipped: EasJsonLike, env: Readonly<Record<string, string>>): EasJsonLike {
  const build = Object.fromEntries(
    Object.entries(shipped.build ?? {}).map(([name, profile]) => [name, { ...profile, env: { ...profile.env, ...env } }]),
  );
  return { ...shipped, build };
}

export interface StagedProject {
  readonly dir: string;
  /** The inputs as the copy's own eas.json passes them: paths relative to the copy. */
  readonly stagedEnv: Readonly<Record<string, string>>;
  /** The environment of the local build steps: absolute paths, secrets included. */
  readonly buildEnv: Readonly<Record<string, string>>;
}

/**
 * One `.env` line of `value`, read back unchanged by Expo's env loader (which
 * expands `$NAME`): in quotes that need no escape but `\$`, or a comment when
 * no quoting carries it (a local native rebuild then needs it by environment).
 */
export function dotenvLine(key: string, value: string): string {
  if (/^[\w.~:/@+,-]+$/.test(value)) return `${key}=${value}`;
  const quote = ["'", '"'].find((mark) => !value.includes(mark) && !/[\\\n\r]/.test(value));
  return quote
    ? `${key}=${quote}${value.replaceAll('$', '\\$')}${quote}`
    : `# ${key}: not representable in this file, give it by environment`;
}

function isInside(parent: string, file: string): boolean {
  const relative = path.relative(parent, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

export function stageProject(
  root: string,
  definitionDir: string,
  packageName: string,
  inputs: BuildInputs,
  projectDir: string,
): StagedProject {
  fs.rmSync(projectDir, { recursive: true, force: true });
  // Entry by entry: the copy may lie inside the project (artifacts/, or wherever --out points),
  // and must not copy itself.
  const ownFolder = isInside(root, projectDir) ? path.relative(root, projectDir).split(path.sep)[0] : undefined;
  for (const name of fs.readdirSync(root).filter((entry) => !NOT_COPIED.has(entry) && entry !== ownFolder)) {
    fs.cpSync(path.join(root, name), path.join(projectDir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(projectDir, 'node_modules'));
  const shared = path.join(root, SHARED_INPUTS);
  for (const name of fs.existsSync(shared) ? fs.readdirSync(shared) : []) {
    const file = path.join(shared, name);
    if (fs.statSync(file).isFile() && isForPackage(file, packageName)) fs.cpSync(file, path.join(projectDir, SHARED_INPUTS, name));
  }

  const appDir = path.join(projectDir, STAGED_DEFINITION_DIR);
  for (const name of ['app-definition.json', 'downloaded_assets', INPUTS_FILE]) {
    const source = path.join(definitionDir, name);
    if (fs.existsSync(source)) fs.cpSync(source, path.join(appDir, name), { recursive: true });
  }

  const stagedEnv: Record<string, string> = { APP_DEFINITION_DIR: STAGED_DEFINITION_DIR };
  const buildEnv: Record<string, string> = { ...inputs.secrets };
  for (const [key, value] of Object.entries(inputs.plain)) {
    if (LOCAL_ONLY.has(key)) {
      buildEnv[key] = value;
    } else if (INPUT_KINDS[key] !== 'file') {
      stagedEnv[key] = value;
    } else {
      const inside = isInside(definitionDir, value) ? path.relative(definitionDir, value) : path.join('inputs', key, path.basename(value));
      fs.cpSync(value, path.join(appDir, inside));
      stagedEnv[key] = path.posix.join(STAGED_DEFINITION_DIR, ...inside.split(path.sep));
    }
  }
  for (const [key, value] of Object.entries(stagedEnv)) {
    buildEnv[key] = INPUT_KINDS[key] === 'file' ? path.join(projectDir, value) : value;
  }

  const easFile = path.join(projectDir, 'eas.json');
  const shipped = JSON.parse(fs.readFileSync(easFile, 'utf8')) as EasJsonLike;
  fs.writeFileSync(easFile, `${JSON.stringify(stagedEasJson(shipped, stagedEnv), null, 2)}\n`);
  const dotenv = path.join(projectDir, '.env');
  const ownEnv = Object.entries(stagedEnv).map(([key, value]) => dotenvLine(key, value));
  const shippedEnv = fs.existsSync(dotenv) ? fs.readFileSync(dotenv, 'utf8').replace(/\n?$/, '\n') : '';
  fs.writeFileSync(
    dotenv,
    `${shippedEnv}# This app's own inputs (staged by npm run build:apps; the environment overrides them).\n${ownEnv.join('\n')}\n`,
  );
  const signing = signingProperties(inputs.plain, inputs.variables);
  if (signing !== undefined) fs.writeFileSync(path.join(projectDir, SIGNING_FILE), signing);
  return { dir: projectDir, stagedEnv, buildEnv };
}
