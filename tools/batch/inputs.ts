// Per-build inputs of one app: build-inputs.json beside its app-definition.json,
// environment variables overriding it. Secrets are only ever named by reference
// ({ "env": "NAME" }), so the file can be committed with the definition; a secret
// written in clear is refused without repeating it.
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VARIABLES } = require('../build/definition/build-overrides') as { VARIABLES: Record<string, string> };

export const INPUTS_FILE = 'build-inputs.json';

type InputKind = 'text' | 'file' | 'secret';

/** Every input the build reads, and how its value is given. Files are paths. */
export const INPUT_KINDS: Readonly<Record<string, InputKind>> = {
  ADMOB_ANDROID_APP_ID: 'text',
  ADMOB_IOS_APP_ID: 'text',
  ADMOB_TRACKING_DESCRIPTION: 'text',
  ADMOB_SKADNETWORK_ITEMS: 'text',
  GOOGLE_SERVICES_JSON: 'file',
  GOOGLE_SERVICE_INFO_PLIST: 'file',
  APP_ICON: 'file',
  ANDROID_UPLOAD_KEYSTORE: 'file',
  ANDROID_UPLOAD_KEY_ALIAS: 'text',
  ANDROID_UPLOAD_STORE_PASSWORD: 'secret',
  ANDROID_UPLOAD_KEY_PASSWORD: 'secret',
  IOS_APP_STORE_ID: 'text',
  SENTRY_ORG: 'text',
  SENTRY_PROJECT: 'text',
  SENTRY_AUTH_TOKEN: 'secret',
  EAS_PROJECT_ID: 'text',
  ...Object.fromEntries(Object.keys(VARIABLES).map((name) => [name, 'secret' as const])),
};

export type Environment = Readonly<Record<string, string | undefined>>;

export interface BuildInputs {
  /** Text inputs and file inputs (absolute paths), to pass on as environment variables. */
  readonly plain: Readonly<Record<string, string>>;
  /** Secret inputs; never written to a file or a log. */
  readonly secrets: Readonly<Record<string, string>>;
  /** For each secret, the environment variable it was read from (a name, never a value). */
  readonly variables: Readonly<Record<string, string>>;
}

export type InputsResult =
  { readonly ok: true; readonly inputs: BuildInputs } | { readonly ok: false; readonly problems: readonly string[] };

const VARIABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function isReference(value: unknown): value is { env: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === 'env' && typeof (value as { env: unknown }).env === 'string';
}

/**
 * Where the parser stopped, never its message: V8 quotes the input there, which
 * may hold a secret written in clear (and raw newlines).
 */
function jsonProblem(text: string, error: unknown): string {
  const position = /at position (\d+)/.exec(error instanceof Error ? error.message : '');
  if (!position) return 'not valid JSON';
  const before = text.slice(0, Number(position[1])).split('\n');
  return `not valid JSON at line ${before.length} column ${(before[before.length - 1] ?? '').length + 1}`;
}

/**
 * Resolves the inputs of one definition folder from the parsed file (undefined
 * when there is none) and the environment. Problems are "file: KEY: message"
 * lines that never carry a value.
 */
export function resolveInputs(
  fileContent: unknown,
  definitionDir: string,
  env: Environment,
  exists: (file: string) => boolean = fs.existsSync,
  cwd: string = process.cwd(),
): InputsResult {
  const fileName = path.join(definitionDir, INPUTS_FILE);
  const problems: string[] = [];
  const given = new Map<string, { value: string; base: string; variable: string }>();

  if (fileContent !== undefined) {
    if (typeof fileContent !== 'object' || fileContent === null || Array.isArray(fileContent)) {
      return { ok: false, problems: [`${fileName}: expected an object of input names`] };
    }
    for (const [key, value] of Object.entries(fileContent)) {
      const kind = INPUT_KINDS[key];
      const at = `${fileName}: ${key}`;
      if (kind === undefined) {
        problems.push(`${at}: unknown input (known: ${Object.keys(INPUT_KINDS).join(', ')})`);
      } else if (isReference(value)) {
        if (!VARIABLE_NAME.test(value.env)) problems.push(`${at}: "${value.env}" is not an environment variable name`);
        const fromEnv = env[value.env];
        if (fromEnv) given.set(key, { value: fromEnv, base: cwd, variable: value.env });
        else if (!env[key]) problems.push(`${at}: environment variable ${value.env} is not set`);
      } else if (kind === 'secret') {
        problems.push(`${at}: a secret is given by reference only, { "env": "NAME" }; the value written in the file is refused`);
      } else if (typeof value === 'string' && value !== '') {
        given.set(key, { value, base: definitionDir, variable: key });
      } else {
        problems.push(`${at}: expected a non-empty text or { "env": "NAME" }`);
      }
    }
  }
  // The environment overrides the file; its paths are relative to where the command runs.
  for (const key of Object.keys(INPUT_KINDS)) {
    const fromEnv = env[key];
    if (fromEnv) given.set(key, { value: fromEnv, base: cwd, variable: key });
  }

  const plain: Record<string, string> = {};
  const secrets: Record<string, string> = {};
  const variables: Record<string, string> = {};
  for (const [key, { value, base, variable }] of given) {
    const kind = INPUT_KINDS[key];
    if (kind === 'secret') {
      secrets[key] = value;
      variables[key] = variable;
    } else if (kind === 'file') {
      const file = path.resolve(base, value);
      if (exists(file)) plain[key] = file;
      else problems.push(`${fileName}: ${key}: file not found: ${file}`);
    } else {
      plain[key] = value;
    }
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, inputs: { plain, secrets, variables } };
}

/** Reads `<definitionDir>/build-inputs.json` (if any) and resolves it; `cwd` is where the command was given. */
export function readInputs(definitionDir: string, env: Environment, cwd: string = process.cwd()): InputsResult {
  const fileName = path.join(definitionDir, INPUTS_FILE);
  if (!fs.existsSync(fileName)) return resolveInputs(undefined, definitionDir, env, fs.existsSync, cwd);
  const text = fs.readFileSync(fileName, 'utf8').replace(/^\uFEFF/, '');
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch (error) {
    return { ok: false, problems: [`${fileName}: ${jsonProblem(text, error)}`] };
  }
  return resolveInputs(content, definitionDir, env, fs.existsSync, cwd);
}
