// The validator as the command line runs it: read one definition file, look its
// assets up next to it (<folder>/downloaded_assets/...), and answer the lines to
// print and the exit code.
import fs from 'fs';
import path from 'path';

import { checkDefinition } from '../../../src/definition/validate';
import { formatJsonPath } from '../../../src/definition/jsonPath';
import { iconGlyphWarnings } from './iconGlyphs';
import { findJsonSyntaxError } from './jsonSyntax';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const overrides = require('./build-overrides') as {
  VARIABLES: Record<string, string>;
  PATHS: Record<string, string[]>;
  definitionOverrides: (env: Environment) => Record<string, string>;
};

/**
 * The build's environment overrides put into `json` (as app.config.ts will), so
 * their form is checked too; answers the JSON path of each with its variable.
 */
function applyOverrides(json: unknown, env: Environment): Map<string, string> {
  const applied = new Map<string, string>();
  for (const [field, value] of Object.entries(overrides.definitionOverrides(env))) {
    const path = overrides.PATHS[field] as string[];
    let node = json as Record<string, unknown> | null;
    for (const part of path.slice(0, -1)) {
      const next = node?.[part];
      node = typeof next === 'object' && next !== null ? (next as Record<string, unknown>) : null;
    }
    if (node === null || typeof node !== 'object') continue;
    node[path[path.length - 1] as string] = value;
    const variable = Object.keys(overrides.VARIABLES).find((name) => overrides.VARIABLES[name] === field);
    applied.set(formatJsonPath(path), variable as string);
  }
  return applied;
}

export type Environment = Readonly<Record<string, string | undefined>>;

export interface ValidationReport {
  /** Every line to print: the problems (or the summary), then the warnings. */
  readonly lines: readonly string[];
  /** The warning lines alone; they never change the exit code. */
  readonly warnings: readonly string[];
  readonly exitCode: 0 | 1;
}

const failure = (line: string): ValidationReport => ({ lines: [line], warnings: [], exitCode: 1 });

/** Why `text` is not JSON, on one line: V8's own message can quote the input, newlines and all. */
function notJson(text: string, error: unknown): string {
  if (text.startsWith('\uFEFF')) return 'starts with a byte-order mark (U+FEFF); save it as UTF-8 without one';
  const found = findJsonSyntaxError(text);
  if (found !== undefined) return `not valid JSON at line ${found.line}, column ${found.column}: ${found.reason}`;
  return `not valid JSON (${String((error as Error).message).replace(/\s+/g, ' ')})`;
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

/**
 * `target` is a definition file, or a folder holding app-definition.json; `env`
 * may carry the build's overrides of keys and DSN (values are never printed).
 */
export function validateFile(target: string, env: Environment = process.env): ValidationReport {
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
    return failure(`${file}: cannot read the file (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return failure(`${file}: ${notJson(text, error)}`);
  }
  const applied = applyOverrides(json, env);
  const assets = assetIndex(path.dirname(file));
  const { problems, warnings, parsed } = checkDefinition(json, { assetExists: (asset) => assets.has(asset) });
  const warningLines = [...warnings, ...iconGlyphWarnings(json)].map((warning) => `${warning.path}: warning: ${warning.message}`);
  if (problems.length > 0) {
    const from = (at: string) => (applied.has(at) ? ` (value from ${applied.get(at)})` : '');
    const lines = problems.map((problem) => `${problem.path}: ${problem.message}${from(problem.path)}`);
    return { lines: [...lines, ...warningLines], warnings: warningLines, exitCode: 1 };
  }
  const activities = parsed?.activities.length ?? 0;
  const withOverrides = applied.size > 0 ? `, ${applied.size} values from the environment` : '';
  const withWarnings = warningLines.length === 0 ? '' : `, ${warningLines.length} warning${warningLines.length === 1 ? '' : 's'}`;
  const summary = `${file}: valid (${activities} activities, ${assets.size} asset files${withOverrides})${withWarnings}`;
  return { lines: [summary, ...warningLines], warnings: warningLines, exitCode: 0 };
}
