// A web export of a definition other than this build's, for browser tests of
// behaviour the embedded app does not show (another language, a drawer).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from './harnessBuild';

export type Json = Record<string, unknown>;

/** A fresh copy of this build's definition JSON, free to change. */
export function embeddedDefinition(): Json {
  return JSON.parse(readFileSync(join(PROJECT_ROOT, 'src', 'generated', 'app-definition.json'), 'utf8')) as Json;
}

/**
 * Exports the web build of `definition` (its assets are this build's) into a
 * folder of its own; `cleanUp` removes it.
 */
export function exportDefinition(definition: Json): { dist: string; cleanUp: () => void } {
  // Metro reads build inputs only from inside the project.
  mkdirSync(join(PROJECT_ROOT, '.build'), { recursive: true });
  const dir = mkdtempSync(join(PROJECT_ROOT, '.build', 'e2e-definition-'));
  writeFileSync(join(dir, 'app-definition.json'), JSON.stringify(definition));
  const dist = join(dir, 'dist');
  if (!existsSync(join(PROJECT_ROOT, '.build', 'asset-manifest.json'))) {
    execFileSync('node', ['tools/prepare-build.js'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_DEFINITION_DIR: dir, EXPO_NO_TELEMETRY: '1' },
  });
  return { dist, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}
