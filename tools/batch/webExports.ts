// The bundler output a batch's web exports share. A web export's scripts
// carry no app's data (they read it from the page, tools/build/metro/pageData.js),
// so two project copies with the same sources, locked packages and bundler
// settings export the same scripts: the first app of a key exports with Metro
// and keeps its output under the key, every further one (in this run or a
// later one) is made from it by tools/batch/sharedWeb.js. Tree shaking
// stays on: it runs in the one real export per key.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseProjectEnv } = require('@expo/env') as {
  parseProjectEnv: (root: string, options: { mode: string }) => { env: Record<string, string> };
};

// What a copy holds of its own app, and what builds write into it: none of it reaches the scripts
// (the definition and the app config reach the page; the .env files count by the variables below).
const PER_APP = new Set([
  'app',
  'eas.json',
  'build-inputs',
  'release-signing.properties',
  '.build',
  'public',
  'android',
  'ios',
  '.expo',
  'node_modules',
]);
// Variables the bundler or the transformer inlines or reads: Expo's own (EXPO_PUBLIC_* and the
// bundler switches), Node's and Babel's mode, and what the crash reporter's bundler plugin reads.
const INLINED = /^(EXPO_.*|NODE_ENV|BABEL_ENV|SENTRY_(ENVIRONMENT|RELEASE|DIST)|EAS_BUILD.*)$/;
const ENTRIES_KEPT = 3;

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !PER_APP.has(entry.name) && !entry.name.startsWith('.env'))
    .flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory())
        return fs
          .readdirSync(file, { recursive: true, withFileTypes: true })
          .filter((inner) => inner.isFile())
          .map((inner) => path.join(inner.parentPath, inner.name));
      return entry.isFile() ? [file] : [];
    })
    .sort();
}

/**
 * The key of a project copy's web scripts: its sources but the app's own files, the packages
 * installed (npm's record of node_modules), Node's version, and every inlined variable of the
 * build's environment and the copy's .env files (the environment wins, as in Expo's commands).
 */
export function webExportKey(projectDir: string, env: Readonly<Record<string, string | undefined>>): string {
  const hash = crypto.createHash('sha256');
  const add = (label: string, content: string | Buffer) => hash.update(`${label}\0${content.length}\0`).update(content);
  for (const file of sourceFiles(projectDir)) add(path.relative(projectDir, file), fs.readFileSync(file));
  const installed = path.join(projectDir, 'node_modules', '.package-lock.json');
  add('node_modules', fs.existsSync(installed) ? fs.readFileSync(installed) : '');
  add('node', process.version);
  const variables = { ...parseProjectEnv(projectDir, { mode: 'production' }).env, ...env };
  for (const name of Object.keys(variables)
    .filter((key) => INLINED.test(key))
    .sort())
    add(`env ${name}`, variables[name] ?? '');
  return hash.digest('hex').slice(0, 32);
}

/** Where the shared exports are kept, and the real exports still running, by key. */
export interface WebExports {
  readonly dir: string;
  readonly running: Map<string, Promise<void>>;
}

export function createWebExports(dir: string): WebExports {
  return { dir, running: new Map() };
}

export type WebPlan =
  { readonly mode: 'reuse'; readonly entry: string } | { readonly mode: 'export'; readonly entry: string; readonly done: () => void };

/**
 * Whether the app of `key` reuses a kept export or exports itself. An app whose key is being
 * exported by another app of the run waits for it; when that one fails, it exports itself.
 */
export async function planWebExport(exports: WebExports, key: string): Promise<WebPlan> {
  const entry = path.join(exports.dir, key);
  for (;;) {
    if (fs.existsSync(entry)) {
      const now = new Date();
      fs.utimesSync(entry, now, now);
      return { mode: 'reuse', entry };
    }
    const running = exports.running.get(key);
    if (running === undefined) break;
    await running;
  }
  let done = () => {};
  exports.running.set(
    key,
    new Promise<void>((resolve) => {
      done = () => {
        exports.running.delete(key);
        pruneEntries(exports.dir, key);
        resolve();
      };
    }),
  );
  return { mode: 'export', entry, done };
}

function pruneEntries(dir: string, current: string): void {
  if (!fs.existsSync(dir)) return;
  const entries = fs
    .readdirSync(dir)
    .filter((name) => !name.includes('.draft-'))
    .map((name) => ({ name, time: fs.statSync(path.join(dir, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const { name } of entries.slice(ENTRIES_KEPT))
    if (name !== current) fs.rmSync(path.join(dir, name), { recursive: true, force: true });
}
