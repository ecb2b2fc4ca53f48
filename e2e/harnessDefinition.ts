// Definitions other than this build's, for browser tests of behaviour the
// embedded app does not show (another language, a drawer): written into a
// folder outside the project, as a builder's would be, and opened with
// `openApp({ definitionDir })`.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
 * A definition folder holding `definition` and this build's assets. Its name
 * follows the content, so the browser tests' export of it is reused while the
 * definition stays the same.
 */
export function definitionFolder(definition: Json): string {
  const text = JSON.stringify(definition);
  const dir = join(tmpdir(), `e2e-definition-${createHash('sha1').update(text).digest('hex').slice(0, 12)}`);
  if (!existsSync(join(dir, 'app-definition.json'))) {
    mkdirSync(dir, { recursive: true });
    cpSync(join(EMBEDDED, 'downloaded_assets'), join(dir, 'downloaded_assets'), { recursive: true });
    writeFileSync(join(dir, 'app-definition.json'), text);
  }
  return dir;
}

// Outside the project, as a builder's definition folder would be.
const COPY_PARENT = join(tmpdir(), 'e2e-definitions');

/** A fresh copy of examples/second-app, at a path of this work tree's own (so its export is reused while it is unchanged). */
export function copyOfSecondApp(): string {
  const copy = join(COPY_PARENT, `second-app-${createHash('sha1').update(PROJECT_ROOT).digest('hex').slice(0, 8)}`);
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(COPY_PARENT, { recursive: true });
  cpSync(join(PROJECT_ROOT, 'examples', 'second-app'), copy, { recursive: true });
  return copy;
}

const EMBEDDED_HOME = '/dashboard_1684946851_8dffedb7f4';

/** This build's app with its home in drawer mode and a drawer entry to About. */
export function drawerApp(): Json {
  const json = embeddedDefinition() as Json & {
    drawer: Json;
    activities: { activity: Json & { route: string } }[];
  };
  const icon = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false };
  json.drawer = { items: [{ title: 'About entry', route: '/about', icon }], headerTitle: 'Header Title', headerSubtitle: 'Subtitle' };
  const home = json.activities.find((entry) => entry.activity.route === EMBEDDED_HOME)!;
  Object.assign(home.activity, { headerMode: 'drawer', showHeader: true, showTitle: true, title: 'Home' });
  return json;
}
