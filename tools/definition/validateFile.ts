// The validator as the command line runs it: read one definition file, look its
// assets up next to it (<folder>/downloaded_assets/...), and answer the lines to
// print and the exit code.
import fs from 'fs';
import path from 'path';

import { checkDefinition } from '../../src/definition/validate';

export interface ValidationReport {
  readonly lines: readonly string[];
  readonly exitCode: 0 | 1;
}

/** Every file under `<folder>/downloaded_assets`, as "downloaded_assets/…" paths; listed once. */
export function assetIndex(folder: string): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string, prefix: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const relative = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(path.join(dir, entry.name), relative);
      else found.add(relative);
    }
  };
  walk(path.join(folder, 'downloaded_assets'), 'downloaded_assets');
  return found;
}

/** `target` is a definition file, or a folder holding app-definition.json. */
export function validateFile(target: string): ValidationReport {
  let file = target;
  try {
    if (fs.statSync(target).isDirectory()) file = path.join(target, 'app-definition.json');
  } catch {
    // Reported by the read below.
  }
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    return { lines: [`${file}: cannot read the file (${(error as NodeJS.ErrnoException).code ?? String(error)})`], exitCode: 1 };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { lines: [`${file}: not valid JSON (${(error as Error).message})`], exitCode: 1 };
  }
  const assets = assetIndex(path.dirname(file));
  const { problems, parsed } = checkDefinition(json, { assetExists: (asset) => assets.has(asset) });
  if (problems.length > 0) {
    return { lines: problems.map((problem) => `${problem.path}: ${problem.message}`), exitCode: 1 };
  }
  const activities = parsed?.activities.length ?? 0;
  return { lines: [`${file}: valid (${activities} activities, ${assets.size} asset files)`], exitCode: 0 };
}
