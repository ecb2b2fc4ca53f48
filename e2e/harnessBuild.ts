// Builds the web export once, unless dist/ is newer than every input of the build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..');
export const DIST = join(PROJECT_ROOT, 'dist');
// The prepared set dist/ was exported from: one of another definition is never reused.
const DIST_SET = join(PROJECT_ROOT, '.build', 'dist-set');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepare } = require('../tools/prepare-build') as { prepare: () => { key: string } };

const INPUTS = ['index.ts', 'app.config.ts', 'metro.config.js', 'package-lock.json', 'src', 'modules', 'plugins', 'tools/build-inputs.js', 'tools/web-definition.js'];
const SKIPPED = new Set(['node_modules', '.git']);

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

export function distIsFresh(): boolean {
  const index = join(DIST, 'index.html');
  if (!existsSync(index) || !existsSync(DIST_SET) || readFileSync(DIST_SET, 'utf8') !== prepare().key) return false;
  const builtAt = statSync(index).mtimeMs;
  const definitionDir = process.env.APP_DEFINITION_DIR;
  const inputs = INPUTS.map((input) => join(PROJECT_ROOT, input));
  if (definitionDir) inputs.push(definitionDir);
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

function buildIfStale(): void {
  if (distIsFresh()) return;
  console.log('Building the web export for the browser tests (npm run build:web)…');
  execFileSync('npm', ['run', 'build:web'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  writeFileSync(DIST_SET, prepare().key);
}

/** Brings dist/ up to date, waiting for any other run that is building it. */
export function ensureWebBuild(): void {
  withBuildLock(buildIfStale);
}

/**
 * A private copy of an up-to-date web export: built when dist/ is stale, then
 * copied, so another run rebuilding dist/ cannot pull files from under this one.
 */
export function freshWebBuild(): string {
  return withBuildLock(() => {
    buildIfStale();
    const copy = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
    cpSync(DIST, copy, { recursive: true });
    return copy;
  });
}
