// Builds the web export once, unless dist/ is newer than every input of the build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..');
export const DIST = join(PROJECT_ROOT, 'dist');

const INPUTS = ['index.ts', 'app.config.ts', 'metro.config.js', 'package-lock.json', 'src', 'modules', 'plugins', 'tools/build-inputs.js'];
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
  if (!existsSync(index)) return false;
  const builtAt = statSync(index).mtimeMs;
  const definitionDir = process.env.APP_DEFINITION_DIR;
  const inputs = INPUTS.map((input) => join(PROJECT_ROOT, input));
  if (definitionDir) inputs.push(definitionDir);
  return inputs.every((input) => newestChange(input) <= builtAt);
}

export function ensureWebBuild(): void {
  if (distIsFresh()) return;
  console.log('Building the web export for the browser tests (npm run build:web)…');
  execFileSync('npm', ['run', 'build:web'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
}
