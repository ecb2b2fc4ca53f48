// The web exports the browser tests open, each built only when its output is
// older than an input of the build. The embedded app (or the folder
// APP_DEFINITION_DIR names) goes to dist/, as `npm run build:web` makes it;
// another definition folder gets an export of its own, built in a project copy
// (harnessCopy.ts), so exports of different definitions build side by side.
// Each export has a lock of its own, held while it is checked, built or copied:
// every run and every Jest worker that needs it waits for the one build.
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { lock } from 'proper-lockfile';

import { projectCopy } from './harnessCopy';

export const PROJECT_ROOT = join(__dirname, '..');
export const DIST = join(PROJECT_ROOT, 'dist');
// The prepared set dist/ was exported from: one of another definition is never reused.
const DIST_SET = join(PROJECT_ROOT, '.build', 'dist-set');

let ownKey: string | undefined;

/**
 * The key of this tree's prepared set, once per process. Preparing runs in Node, as every Expo command
 * runs it: a set it has to write is checked first by the validator, which Jest's module system cannot load.
 */
function preparedKey(): string {
  const script = "process.stdout.write(require('./tools/build/prepare-build').prepareBuild().key)";
  ownKey ??= execFileSync(process.execPath, ['-e', script], { cwd: PROJECT_ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  return ownKey;
}

const INPUTS = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'src',
  'modules',
  'plugins',
  'tools/build/build-inputs.js',
  'tools/build/web-definition.js',
  'tools/build/page-files.js',
  'tools/build/page-code',
  'tools/build/prepare',
  'tools/build/service-worker.js',
];
const SKIPPED = new Set(['node_modules', '.git']);
// Written into an export made for a definition folder: which folder, and its content.
const STAMP = 'definition-stamp.txt';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(path)) {
    if (!SKIPPED.has(name) && !name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) {
      newest = Math.max(newest, newestChange(join(path, name)));
    }
  }
  return newest;
}

/** The folder's path and every file in it with its content: a fresh copy of the same folder stamps the same. */
function definitionStamp(folder: string): string {
  const hash = createHash('sha256').update(`${folder}\0`);
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const relative = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(join(dir, entry.name), relative);
      else hash.update(`${relative}\0`).update(readFileSync(join(dir, entry.name)));
    }
  };
  walk(folder, '');
  return hash.digest('hex');
}

/** Where the export for `definitionDir` goes: dist/ without one. */
export function distFor(definitionDir?: string): string {
  if (definitionDir === undefined) return DIST;
  const key = createHash('sha1').update(resolve(definitionDir)).digest('hex').slice(0, 8);
  return join(PROJECT_ROOT, '.build', 'e2e-web', `${basename(definitionDir)}-${key}`);
}

export function distIsFresh(definitionDir?: string): boolean {
  const dist = distFor(definitionDir);
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return false;
  if (definitionDir === undefined && (!existsSync(DIST_SET) || readFileSync(DIST_SET, 'utf8') !== preparedKey())) return false;
  const builtAt = statSync(index).mtimeMs;
  const inputs = INPUTS.map((input) => join(PROJECT_ROOT, input));
  if (definitionDir !== undefined) {
    const stamp = join(dist, STAMP);
    if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== definitionStamp(resolve(definitionDir))) return false;
  } else if (process.env.APP_DEFINITION_DIR) {
    inputs.push(process.env.APP_DEFINITION_DIR);
  }
  return inputs.every((input) => newestChange(input) <= builtAt);
}

// The locks of this work tree, outside it so they never show up in the tree.
const LOCKS = join(tmpdir(), `e2e-build-${createHash('sha1').update(PROJECT_ROOT).digest('hex').slice(0, 12)}`);
// A holder refreshes its lock every half of this; one not refreshed for this long was left by a run that died.
const STALE_LOCK_MS = 60_000;

/** Runs `work` while holding the lock of the export for `definitionDir`, shared by every test run in this work tree. */
async function withExportLock<T>(definitionDir: string | undefined, work: () => Promise<T>): Promise<T> {
  mkdirSync(LOCKS, { recursive: true });
  const name = join(LOCKS, basename(distFor(definitionDir)));
  const release = await lock(name, {
    realpath: false,
    stale: STALE_LOCK_MS,
    // A build takes minutes on a busy machine: wait as long as it takes.
    retries: { forever: true, minTimeout: 100, maxTimeout: 1000 },
    onCompromised: (error) => console.warn(`The lock of ${basename(name)} was taken over: ${error.message}`),
  });
  try {
    return await work();
  } finally {
    await release().catch(() => undefined);
  }
}

/** Runs a build step; its output is kept, and shown only when the step fails. */
function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    child.once('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} (in ${cwd}) exited with ${code}:\n${output.slice(-6000)}`));
    });
  });
}

export interface BuildOptions {
  /** Bundler workers of a definition folder's export (Expo's --max-workers); the bundler's own default when absent. */
  bundlerWorkers?: number;
}

async function build(definitionDir: string | undefined, { bundlerWorkers }: BuildOptions): Promise<void> {
  if (definitionDir === undefined) {
    await run('npm', ['run', 'build:web'], PROJECT_ROOT);
    writeFileSync(DIST_SET, preparedKey());
    return;
  }
  const folder = resolve(definitionDir);
  const dist = distFor(folder);
  const copy = projectCopy('export');
  const env = { ...process.env, APP_DEFINITION_DIR: folder, EXPO_NO_TELEMETRY: '1' };
  const workers = bundlerWorkers === undefined ? [] : ['--max-workers', String(bundlerWorkers)];
  try {
    await run(process.execPath, ['tools/build/prepare-build.js'], copy.dir, env);
    await run(
      join(copy.dir, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', dist, ...workers],
      copy.dir,
      env,
    );
    await run(process.execPath, ['tools/build/service-worker.js', dist], copy.dir, env);
    writeFileSync(join(dist, STAMP), definitionStamp(folder));
  } finally {
    copy.remove();
  }
}

async function buildIfStale(definitionDir: string | undefined, options: BuildOptions): Promise<boolean> {
  if (distIsFresh(definitionDir)) return false;
  const started = Date.now();
  console.log(`Building the web export of ${definitionDir ?? 'this build'} for the browser tests…`);
  await build(definitionDir, options);
  console.log(`Built the web export of ${definitionDir ?? 'this build'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
}

/** Brings the export of `definitionDir` (dist/ without one) up to date, waiting for any other run that is building it. */
export function ensureWebBuild(definitionDir?: string, options: BuildOptions = {}): Promise<boolean> {
  return withExportLock(definitionDir, () => buildIfStale(definitionDir, options));
}

/**
 * A private copy of an up-to-date web export (of `definitionDir`, or of this
 * tree's definition): built when stale, then copied, so another run
 * rebuilding it cannot pull files from under this one.
 */
export function freshWebBuild(definitionDir?: string): Promise<string> {
  return withExportLock(definitionDir, async () => {
    await buildIfStale(definitionDir, {});
    const copy = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
    cpSync(distFor(definitionDir), copy, { recursive: true });
    return copy;
  });
}
