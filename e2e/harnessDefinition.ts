// Definitions other than this build's, for browser tests of behaviour the
// embedded app does not show (another language, a drawer): written into a
// folder outside the project, as a builder's would be, and opened with
// `openApp({ definitionDir })`.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from './harnessBuild';

export type Json = Record<string, unknown>;

const EMBEDDED = join(PROJECT_ROOT, 'src', 'generated');

/** A fresh copy of this build's definition JSON, free to change. */
export function embeddedDefinition(): Json {
  return JSON.parse(readFileSync(join(EMBEDDED, 'app-definition.json'), 'utf8')) as Json;
}

/**
 * The folder `dir`, filled by `fill` when it is not there yet: written under
 * another name and moved into place whole, so a test in another worker that
 * asks for the same folder meanwhile never sees half of it.
 */
export function folderOnce(dir: string, fill: (draft: string) => void): string {
  if (existsSync(dir)) return dir;
  const draft = `${dir}.draft-${process.pid}`;
  rmSync(draft, { recursive: true, force: true });
  mkdirSync(draft, { recursive: true });
  try {
    fill(draft);
    renameSync(draft, dir);
  } catch (error) {
    rmSync(draft, { recursive: true, force: true });
    // Another worker made the same folder meanwhile: same name, same content.
    if (!existsSync(dir)) throw error;
  }
  return dir;
}

/** A hash of every file under `dir`, with its path there. */
function contentHash(dir: string): string {
  const hash = createHash('sha1');
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort()) {
    const file = join(dir, name);
    if (statSync(file).isFile()) hash.update(`${name}\0`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * A definition folder holding `definition` and this build's assets. Its name
 * follows the content, so the browser tests' export of it is reused while the
 * definition stays the same.
 */
export function definitionFolder(definition: Json): string {
  const text = JSON.stringify(definition);
  return folderOnce(join(tmpdir(), `e2e-definition-${createHash('sha1').update(text).digest('hex').slice(0, 12)}`), (draft) => {
    cpSync(join(EMBEDDED, 'downloaded_assets'), join(draft, 'downloaded_assets'), { recursive: true });
    writeFileSync(join(draft, 'app-definition.json'), text);
  });
}

// Outside the project, as a builder's definition folder would be.
const COPY_PARENT = join(tmpdir(), 'e2e-definitions');
const SECOND_APP = join(PROJECT_ROOT, 'examples', 'second-app');

/** A copy of examples/second-app, at a path of this work tree's own named by its content (so its export is reused while it is unchanged). */
export function copyOfSecondApp(): string {
  const key = createHash('sha1').update(PROJECT_ROOT).update(contentHash(SECOND_APP)).digest('hex').slice(0, 12);
  mkdirSync(COPY_PARENT, { recursive: true });
  return folderOnce(join(COPY_PARENT, `second-app-${key}`), (draft) => cpSync(SECOND_APP, draft, { recursive: true }));
}
