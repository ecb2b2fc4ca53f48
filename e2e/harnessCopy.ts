// A project copy for building or serving another definition than this tree's:
// preparation writes fixed paths of the project (.build/, public/), so two
// definitions built or served at once in one tree would overwrite each other's
// set and web folder. The copy holds this tree's sources, outside the tree,
// with node_modules borrowed through a symlink, as the batch build's copies do.
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PROJECT_ROOT = join(__dirname, '..');

// Outputs and caches: nothing a build reads.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', '.expo', '.build', 'public', 'artifacts', 'android', 'ios']);

export interface ProjectCopy {
  readonly dir: string;
  remove(): void;
}

export function projectCopy(purpose: string): ProjectCopy {
  const dir = mkdtempSync(join(tmpdir(), `e2e-${purpose}-project-`));
  for (const name of readdirSync(PROJECT_ROOT).filter((entry) => !NOT_COPIED.has(entry))) {
    cpSync(join(PROJECT_ROOT, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
