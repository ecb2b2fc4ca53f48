// Builds the web export once, unless its output is newer than every input of the build.
// The embedded app (or the folder APP_DEFINITION_DIR names) goes to dist/, as
// `npm run build:web` makes it; another definition folder gets an export of its own.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..');
export const DIST = join(PROJECT_ROOT, 'dist');
// The prepared set dist/ was exported from: one of another definition is never reused.
const DIST_SET = join(PROJECT_ROOT, '.build', 'dist-set');

/**
 * The key of this tree's prepared set. Preparing runs in Node, as every Expo command runs it: a set
 * it has to write is checked first by the validator, which Jest's module system cannot load.
 */
function preparedKey(): string {
  const script = "process.stdout.write(require('./tools/build/prepare-build').prepareBuild().key)";
  return execFileSync('node', ['-e', script], { cwd: PROJECT_ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

const INPUTS = ['index.ts', 'app.config.ts', 'metro.config.js', 'package-lock.json', 'src', 'modules', 'plugins', 'tools/build/build-inputs.js', 'tools/build/web-definition.js', 'tools/build/page-files.js', 'tools/build/page-code', 'tools/build/prepare', 'tools/build/service-worker.js'];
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

// One lock per work tree, outside it so it never shows up in the tree.
const LOCK = join(tmpdir(), `e2e-build-${createHash('sha1').update(PROJECT_ROOT).digest('hex').slice(0, 12)}.lock`);
const STALE_LOCK_MS = 10 * 60 * 1000;

/** Runs `work` while holding a lock shared by every test run in this work tree. */
function withBuildLock<T>(work: () => T): T {
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS) rmSync(LOCK, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250);
    }
  }
  try {
    return work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

function buildIfStale(definitionDir?: string): void {
  if (distIsFresh(definitionDir)) return;
  if (definitionDir === undefined) {
    console.log('Building the web export for the browser tests (npm run build:web)…');
    execFileSync('npm', ['run', 'build:web'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
    writeFileSync(DIST_SET, preparedKey());
    return;
  }
  const folder = resolve(definitionDir);
  const dist = distFor(folder);
  console.log(`Building the web export of ${folder} for the browser tests…`);
  const env = { ...process.env, APP_DEFINITION_DIR: folder, EXPO_NO_TELEMETRY: '1' };
  try {
    execFileSync('node', ['tools/build/prepare-build.js'], { cwd: PROJECT_ROOT, stdio: 'inherit', env });
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { cwd: PROJECT_ROOT, stdio: 'inherit', env });
    execFileSync('node', ['tools/build/service-worker.js', dist], { cwd: PROJECT_ROOT, stdio: 'inherit', env });
    writeFileSync(join(dist, STAMP), definitionStamp(folder));
  } finally {
    // Leave .build/ and public/ prepared for this tree's own definition, as every other command expects.
    const own = { ...process.env };
    delete own.APP_DEFINITION_DIR;
    execFileSync('node', ['tools/build/prepare-build.js'], { cwd: PROJECT_ROOT, stdio: 'inherit', env: own });
  }
}

/** Brings dist/ up to date, waiting for any other run that is building it. */
export function ensureWebBuild(): void {
  withBuildLock(() => buildIfStale());
}

/**
 * A private copy of an up-to-date web export (of `definitionDir`, or of this
 * tree's definition): built when stale, then copied, so another run
 * rebuilding it cannot pull files from under this one.
 */
export function freshWebBuild(definitionDir?: string): string {
  return withBuildLock(() => {
    buildIfStale(definitionDir);
    const copy = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
    cpSync(distFor(definitionDir), copy, { recursive: true });
    return copy;
  });
}
