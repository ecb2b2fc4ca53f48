// A batch of apps in the bench: ten variants of this build's definition (title,
// package id, primary colour, and every other one a different home picture),
// built one after the other as `npm run build:apps -- --jobs 1` builds them,
// with the web export and the native projects of each timed. The first app
// exports with the bundler (its caches warm from earlier runs, the shared
// exports empty); the others are made from its scripts, their native projects
// beside. The shared scripts must carry no app's title or package id, each
// app's page its own and no other's; and a shared export must be the
// bundler's own export of the same app, file for file.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildApp, type AppBuilt } from '../batch/build';
import { readInputs } from '../batch/inputs';
import { createWebExports, type WebExports } from '../batch/webExports';
import { printTable, runAlone, sectionOf, type BenchRow, type BenchSection } from './table';
import { median } from './webStats';
import { pageData, PROJECT_ROOT } from './webBuild';

const APPS = 10;
const MARGINAL_TARGET_S = 5;
// Today's figures before the shared cache (one app at a time, loaded machine): per app, and its web bundle gzip.
const BEFORE = { firstAppS: 30, gzipKB: 258.3 };
const SIZE_MARGIN = 1.03;
// The embedded app's main bundle, gzip, of the tree these changes started from (commit f4c49d6: the features added since before).
const MAIN_TODAY_GZIP_KB = 260.6;

interface Variant {
  readonly dir: string;
  readonly title: string;
  readonly packageName: string;
}

function variants(parent: string): Variant[] {
  const embedded = join(PROJECT_ROOT, 'src', 'generated');
  const base = JSON.parse(readFileSync(join(embedded, 'app-definition.json'), 'utf8')) as Record<string, unknown> & {
    theme: { colorScheme: Record<string, string> };
    activities: { activity: { route: string; backgroundImage?: string | null } }[];
    homeRoute: string;
  };
  return Array.from({ length: APPS }, (_, index) => {
    const dir = join(parent, `app-${index}`);
    mkdirSync(dir, { recursive: true });
    cpSync(join(embedded, 'downloaded_assets'), join(dir, 'downloaded_assets'), { recursive: true });
    const title = `Herb Garden ${String.fromCharCode(65 + index)}`;
    const packageName = `com.benchbatch.herbs${index}`;
    const definition = structuredClone(base);
    definition.title = title;
    definition.packageName = packageName;
    definition.theme.colorScheme.primary = `0xFF${(0x206150 + index * 0x0b0b0b).toString(16).toUpperCase().padStart(6, '0')}`;
    if (index % 2 === 1) {
      const home = definition.activities.find((entry) => entry.activity.route === definition.homeRoute);
      if (home) home.activity.backgroundImage = 'downloaded_assets/file_1686821254848.jpg';
    }
    writeFileSync(join(dir, 'app-definition.json'), `${JSON.stringify(definition, null, 2)}\n`);
    return { dir, title, packageName };
  });
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

const gzipKB = (content: string | Buffer) => gzipSync(content, { level: 9 }).length / 1024;

/** What an app's web output carries of the apps of the batch: the shared scripts none, the rest (its page above all) its own only. */
function leaksOf(web: string, app: Variant, apps: readonly Variant[]): string[] {
  const found: string[] = [];
  const page = readFileSync(join(web, 'index.html'), 'utf8');
  if (!page.includes(app.title) || !pageData(page).includes(app.packageName))
    found.push(`${app.packageName}: its page lacks its own title or id`);
  for (const file of filesOf(web)) {
    const text = readFileSync(join(web, file), 'utf8');
    const shared = file.startsWith('_expo');
    for (const other of apps.filter((candidate) => shared || candidate !== app)) {
      if (text.includes(other.title) || text.includes(other.packageName))
        found.push(`${app.packageName}/${file} carries ${other.packageName}`);
    }
  }
  return found;
}

/** Files of two web exports that differ (or are in one only). */
function differences(a: string, b: string): string[] {
  const files = [...new Set([...filesOf(a), ...filesOf(b)])];
  return files.filter((file) => {
    try {
      return !readFileSync(join(a, file)).equals(readFileSync(join(b, file)));
    } catch {
      return true;
    }
  });
}

export async function benchBatch(): Promise<BenchSection> {
  const parent = mkdtempSync(join(tmpdir(), 'bench-batch-'));
  const out = join(parent, 'out');
  const apps = variants(join(parent, 'definitions'));
  const load = loadavg()[0] ?? 0;
  const builds: AppBuilt[] = [];
  const leaks: string[] = [];
  let size = { js: 0, data: 0 };
  let comparison = '';
  let compared = false;
  const build = (app: Variant, outDir: string, webExports: WebExports) => {
    const inputs = readInputs(app.dir, process.env, PROJECT_ROOT);
    if (!inputs.ok) throw new Error(inputs.problems.join('\n'));
    return buildApp({
      root: PROJECT_ROOT,
      definitionDir: app.dir,
      packageName: app.packageName,
      inputs: inputs.inputs,
      outDir,
      bundlerWorkers: availableParallelism(),
      onStep: () => {},
      webExports,
    });
  };
  try {
    const webExports = createWebExports(join(parent, 'web-exports'));
    for (const app of apps) {
      const built = await build(app, join(out, app.packageName), webExports);
      builds.push(built);
      const web = join(out, app.packageName, 'web');
      const data = gzipKB(pageData(readFileSync(join(web, 'index.html'), 'utf8')));
      const js = (built.webBundle?.gzipBytes ?? 0) / 1024;
      if (js + data > size.js + size.data) size = { js, data };
      leaks.push(...leaksOf(web, app, apps));
    }
    // The last app again, in the same place (its page holds the copy's paths), exported by the bundler itself.
    const last = apps[apps.length - 1] as Variant;
    const shared = join(parent, 'shared-web');
    renameSync(join(out, last.packageName, 'web'), shared);
    await build(last, join(out, last.packageName), createWebExports(join(parent, 'no-shared-exports')));
    const differing = differences(shared, join(out, last.packageName, 'web'));
    compared = builds[builds.length - 1]?.webShared === true && differing.length === 0;
    comparison =
      differing.length === 0
        ? `identical, all ${filesOf(shared).length} files (scripts, page, service worker)`
        : `differ: ${differing.slice(0, 5).join(', ')}`;
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
  const both = builds.map((built) => built.seconds.both);
  const [first = Number.NaN, ...further] = both;
  const marginal = median(further);
  const total = both.reduce((sum, value) => sum + value, 0);
  const sharedCount = builds.filter((built) => built.webShared).length;
  const gzip = size.js + size.data;
  const rows: BenchRow[] = [
    {
      figure: `batch of ${APPS}: web export + native projects, total / first app`,
      value: `${total.toFixed(1)} s / ${first.toFixed(1)} s (web ${builds[0]?.seconds.web.toFixed(1)} s, then native ${builds[0]?.seconds.native.toFixed(1)} s; one app at a time, load ${load.toFixed(1)} at the start)`,
      target: `first ≤ ${BEFORE.firstAppS} s (before)`,
      met: first <= BEFORE.firstAppS,
    },
    {
      figure: 'batch: a further app, median of apps 2-10 (web export ‖ native projects)',
      value: `${marginal.toFixed(1)} s (${median(builds.slice(1).map((built) => built.seconds.web)).toFixed(1)} ‖ ${median(builds.slice(1).map((built) => built.seconds.native)).toFixed(1)} s, side by side; ${sharedCount} of ${APPS - 1} from the shared export; each: ${further.map((value) => value.toFixed(1)).join(', ')})`,
      target: `≤ ${MARGINAL_TARGET_S} s`,
      met: marginal <= MARGINAL_TARGET_S && sharedCount === APPS - 1,
    },
    {
      figure: 'batch: largest web bundle + its page data, gzip (before / main today)',
      value: `${gzip.toFixed(1)} KB (script ${size.js.toFixed(1)} + page data ${size.data.toFixed(1)}; ${BEFORE.gzipKB} / ${MAIN_TODAY_GZIP_KB} KB)`,
      target: `≤ ${(BEFORE.gzipKB * SIZE_MARGIN).toFixed(1)} KB`,
      met: gzip <= BEFORE.gzipKB * SIZE_MARGIN,
    },
    {
      figure: 'batch: shared scripts naming an app, pages naming another app',
      value: leaks.length === 0 ? 'none' : leaks.slice(0, 5).join('; '),
      target: 'none',
      met: leaks.length === 0,
    },
    {
      figure: 'batch: a shared export beside the bundler’s own export of that app',
      value: comparison,
      target: 'identical',
      met: compared,
    },
  ];
  printTable('batch of apps', rows);
  return sectionOf(rows);
}

if (require.main === module) runAlone(benchBatch);
