// A batch of apps in the bench: ten variants of this build's definition (title,
// package id, primary colour, and every other one a different home picture),
// built one after the other as `npm run build:apps -- --jobs 1` builds them,
// with the web export and the native projects of each timed. The first app
// pays for whatever the bundler's caches lack; the others show what a further
// app costs. Each web bundle must carry its own app's title and package id and
// no other app's.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../batch/build';
import { readInputs } from '../batch/inputs';
import { printTable, runAlone, sectionOf, type BenchRow, type BenchSection } from './table';
import { median } from './webStats';
import { PROJECT_ROOT } from './webBuild';

const APPS = 10;
const MARGINAL_TARGET_S = 5;
// Today's figures before the shared cache (one app at a time, loaded machine): per app, and its web bundle gzip.
const BEFORE = { firstAppS: 30, gzipKB: 258.3 };
const SIZE_MARGIN = 1.03;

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

function scripts(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

export async function benchBatch(): Promise<BenchSection> {
  const parent = mkdtempSync(join(tmpdir(), 'bench-batch-'));
  const out = join(parent, 'out');
  const apps = variants(join(parent, 'definitions'));
  const load = loadavg()[0] ?? 0;
  const timings: { web: number; native: number; gzipKB: number }[] = [];
  const leaks: string[] = [];
  try {
    for (const app of apps) {
      const inputs = readInputs(app.dir, process.env, PROJECT_ROOT);
      if (!inputs.ok) throw new Error(inputs.problems.join('\n'));
      const stepStarts = new Map<string, number>();
      const size = await buildApp({
        root: PROJECT_ROOT,
        definitionDir: app.dir,
        packageName: app.packageName,
        inputs: inputs.inputs,
        outDir: join(out, app.packageName),
        bundlerWorkers: availableParallelism(),
        onStep: (step) => stepStarts.set(step, Date.now()),
      });
      const end = Date.now();
      const at = (step: string) => stepStarts.get(step) ?? end;
      timings.push({ web: (at('native projects') - at('web export')) / 1000, native: (end - at('native projects')) / 1000, gzipKB: (size?.gzipBytes ?? 0) / 1024 });
      const code = scripts(join(out, app.packageName, 'web'));
      if (!code.includes(app.title) || !code.includes(app.packageName)) leaks.push(`${app.packageName}: its own title or id is missing`);
      for (const other of apps.filter((candidate) => candidate !== app)) {
        if (code.includes(other.title) || code.includes(other.packageName)) leaks.push(`${app.packageName} carries ${other.packageName}`);
      }
    }
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
  const perApp = timings.map((timing) => timing.web + timing.native);
  const [first = Number.NaN, ...further] = perApp;
  const marginal = median(further);
  const total = perApp.reduce((sum, value) => sum + value, 0);
  const gzip = Math.max(...timings.map((timing) => timing.gzipKB));
  const rows: BenchRow[] = [
    {
      figure: `batch of ${APPS}: web export + native projects, total / first app`,
      value: `${total.toFixed(1)} s / ${first.toFixed(1)} s (web ${timings[0]?.web.toFixed(1)} s; one app at a time, load ${load.toFixed(1)} at the start)`,
      target: `first ≤ ${BEFORE.firstAppS} s (before)`,
      met: first <= BEFORE.firstAppS,
    },
    {
      figure: 'batch: a further app, median of apps 2-10 (web export / native projects)',
      value: `${marginal.toFixed(1)} s (${median(timings.slice(1).map((timing) => timing.web)).toFixed(1)} / ${median(timings.slice(1).map((timing) => timing.native)).toFixed(1)} s; web of each: ${timings.map((timing) => timing.web.toFixed(1)).join(', ')})`,
      target: `≤ ${MARGINAL_TARGET_S} s`,
      met: marginal <= MARGINAL_TARGET_S,
    },
    {
      figure: 'batch: largest web bundle, gzip (before)',
      value: `${gzip.toFixed(1)} KB (${BEFORE.gzipKB} KB)`,
      target: `≤ ${(BEFORE.gzipKB * SIZE_MARGIN).toFixed(1)} KB`,
      met: gzip <= BEFORE.gzipKB * SIZE_MARGIN,
    },
    {
      figure: 'batch: bundles with another app’s title or id',
      value: leaks.length === 0 ? 'none' : leaks.join('; '),
      target: 'none',
      met: leaks.length === 0,
    },
  ];
  printTable('batch of apps', rows);
  return sectionOf(rows);
}

if (require.main === module) runAlone(benchBatch);
