// Benchmark: validation plus record building, as the app and the validator do
// it, for this build's definition and for synthetic ones of 1,000 / 10,000 /
// 100,000 activities with 5 items each. Prints the figures and the growth ratio,
// judged against a plain copy of the same input measured in the same run.
import { execFileSync } from 'child_process';
import path from 'path';
import { performance } from 'perf_hooks';
import v8 from 'v8';
import vm from 'vm';

import { createAppDefinition } from '@/generated/factory';
import { checkDefinition } from '@/definition/validate';
import embedded from '@/generated/app-definition.json';
import { assetIndex } from '../build/definition/validateFile';
import { sectionOf, type BenchRow, type BenchSection } from './table';

type Json = Record<string, unknown>;

const TARGET_THIS_BUILD_MS = 5;
const TARGET_10K_MS = 1000;
// Raw growth per tenfold input follows the machine's caches and collector (the
// plain copy swings as much from run to run), so linearity is judged against
// the plain copy of the same run: ours may grow at most this much faster.
const MAX_GROWTH_OVER_COPY = 1.25;

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * `count` activities in the embedded build's style: even ones are dashboards
 * that link the 5 items stored with them (3 buttons, a link card, an ad card),
 * odd ones custom pages storing 4 buttons and a link card.
 */
export function syntheticDefinition(count: number): { json: Json; assets: Set<string> } {
  const base = clone(embedded) as unknown as Json & { activities: { activity: Json; items: Record<string, Json> }[] };
  const dashboard = base.activities[7]!;
  const page = base.activities[0]!;
  const button = Object.values(page.items)[0]!;
  const linkCard = dashboard.items['linkcard_1684948737_977e72978e']!;
  const adCard = dashboard.items['nativeadcard_1684948140_51027ab1be']!;
  const assets = new Set<string>([String((base.splash as Json).backgroundImage), String((base.splash as Json).logoImage)]);
  const route = (i: number) => `/screen_${i % count}`;

  const activities = [];
  for (let i = 0; i < count; i++) {
    const folder = `downloaded_assets/screen_${i}`;
    const image = (n: number) => {
      const path = `${folder}/file_${n}.jpg`;
      assets.add(path);
      return path;
    };
    const buttonTo = (target: number, n: number) => ({ ...button, label: `Screen ${target}`, image: image(n), target: route(target) });
    const items: Record<string, Json> = {};
    if (i % 2 === 0) {
      items[`dashboardbutton_${i}_a`] = buttonTo(i + 1, 1);
      items[`dashboardbutton_${i}_b`] = buttonTo(i + 2, 2);
      items[`dashboardbutton_${i}_c`] = buttonTo(i + 3, 3);
      items[`linkcard_${i}`] = { ...linkCard, image: image(4) };
      items[`nativeadcard_${i}`] = { ...adCard };
      const background = image(0);
      activities.push({
        activity: {
          ...dashboard.activity,
          route: route(i),
          title: `Dashboard ${i}`,
          backgroundImage: background,
          items: Object.keys(items).map((itemKey) => ({ ownerRoute: route(i), itemKey })),
        },
        items,
      });
    } else {
      for (let n = 1; n <= 4; n++) items[`dashboardbutton_${i}_${n}`] = buttonTo(i + n, n);
      items[`linkcard_${i}`] = { ...linkCard, image: image(5) };
      const htmlFile = `${folder}/index.html`;
      assets.add(htmlFile);
      activities.push({ activity: { ...page.activity, route: route(i), title: `Page ${i}`, htmlFile }, items });
    }
  }
  // Through text, so that every value is its own object, as in a file read from disk.
  return { json: JSON.parse(JSON.stringify({ ...base, activities, homeRoute: route(0) })) as Json, assets };
}

// Every timed run starts from a collected heap, so no run pays for the garbage of the one before.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** Validation plus record building, as the app and the validator do it; fails loudly on an invalid definition. */
function checkAndBuild(json: Json, assets: Set<string>): () => unknown {
  return () => {
    const { problems, parsed } = checkDefinition(json, { assetExists: (path) => assets.has(path) });
    if (problems.length > 0 || parsed === undefined) {
      throw new Error(`benchmark definition is invalid: ${problems[0]?.path}: ${problems[0]?.message}`);
    }
    return createAppDefinition(parsed);
  };
}

/**
 * The simplest linear pass over the same input: one new object or array for
 * each one of the file, every text looked up in the asset list. It shows what
 * reading and writing that much memory costs on this machine at each size.
 */
function plainCopy(json: Json, assets: Set<string>): () => unknown {
  let found = 0;
  const copy = (value: unknown): unknown => {
    if (typeof value === 'string') {
      if (assets.has(value)) found += 1;
      return value;
    }
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) return value.map(copy);
    const out: Record<string, unknown> = {};
    for (const key in value) out[key] = copy((value as Json)[key]);
    return out;
  };
  return () => [copy(json), found];
}

/**
 * Fastest of `runs` samples, in ms per call of `work`. A sample repeats the
 * work `repeat` times, so that samples of every size last about as long and
 * meet the shared machine's interruptions alike.
 */
function measure(work: () => unknown, runs: number, repeat = 1): number {
  const sample = () => {
    collectGarbage();
    // The app keeps the definition it builds. Every built definition stays alive
    // until the sample ends, so a repeated small one pays for keeping its records
    // as a single large one does, instead of being freed young by the next repeat.
    const kept: unknown[] = [];
    const start = performance.now();
    for (let i = 0; i < repeat; i++) kept.push(work());
    const ms = (performance.now() - start) / repeat;
    kept.length = 0;
    return ms;
  };
  sample(); // warm-up: code generation and JIT
  return Math.min(...Array.from({ length: runs }, sample));
}

interface SizeTiming {
  readonly activities: number;
  /** Validation plus record building. */
  readonly ms: number;
  /** The plain copy of the same input, for comparison. */
  readonly copyMs: number;
}

const SIZES = [1_000, 10_000, 100_000];
// Every size gets as many samples as every other: the fastest of more samples
// is lower, so unequal counts would tilt the growth ratio by themselves.
const RUNS = 3;
// Sizes take turns over several rounds, so a change of the shared machine's load
// between the first and the last size does not tilt the growth ratio.
const ROUNDS = 5;

/** Timings of one synthetic size, in this process. */
export function measureSynthetic(activities: number): SizeTiming {
  const { json, assets } = syntheticDefinition(activities);
  const repeat = Math.max(1, 10_000 / activities);
  return { activities, ms: measure(checkAndBuild(json, assets), RUNS, repeat), copyMs: measure(plainCopy(json, assets), RUNS, repeat) };
}

/** Each size runs in a fresh process, so no size inherits the heap of another. */
function measureApart(activities: number): SizeTiming {
  const worker = path.join(__dirname, 'definitionSize.ts');
  // The parent's loader flags, without an inline script it may have been started with.
  const flags = process.execArgv.filter(
    (arg, i, all) => !/^(-e|--eval|-p|--print)$/.test(arg) && !/^(-e|--eval|-p|--print)$/.test(all[i - 1] ?? ''),
  );
  const out = execFileSync(process.execPath, [...flags, worker, String(activities)], { encoding: 'utf8' });
  return JSON.parse(out) as SizeTiming;
}

const growth = (rows: readonly SizeTiming[], of: (row: SizeTiming) => number) =>
  rows.slice(1).map((row, i) => of(row) / of(rows[i] as SizeTiming));

export function benchDefinition(log: (line: string) => void = console.log): BenchSection {
  log(`definition: validation + record building (fastest of ${RUNS * ROUNDS} samples per size, ${ROUNDS} rounds over the sizes)`);
  // Assets are listed once, as the validator does, outside the timed part.
  const embeddedAssets = assetIndex(path.join(__dirname, '..', '..', 'src', 'generated'));
  const thisBuildMs = measure(checkAndBuild(clone(embedded) as unknown as Json, embeddedAssets), 50);
  log(`  this build (9 activities)       ${thisBuildMs.toFixed(3).padStart(10)} ms   target < ${TARGET_THIS_BUILD_MS} ms`);

  const fastest = new Map<number, SizeTiming>();
  for (let round = 0; round < ROUNDS; round++) {
    for (const activities of SIZES) {
      const next = measureApart(activities);
      const best = fastest.get(activities) ?? next;
      fastest.set(activities, { activities, ms: Math.min(best.ms, next.ms), copyMs: Math.min(best.copyMs, next.copyMs) });
    }
  }
  const synthetic = SIZES.map((activities) => fastest.get(activities) as SizeTiming);
  for (const { activities, ms, copyMs } of synthetic) {
    const perActivity = ((ms * 1000) / activities).toFixed(1);
    log(
      `  ${String(activities).padStart(7)} activities x 5 items   ${ms.toFixed(1).padStart(10)} ms   ${perActivity} us/activity   (plain copy of the input ${copyMs.toFixed(1)} ms)`,
    );
  }

  const ratios = growth(synthetic, (row) => row.ms);
  const copyRatios = growth(synthetic, (row) => row.copyMs);
  const overCopy = ratios.map((ratio, i) => ratio / (copyRatios[i] as number));
  ratios.forEach((ratio, i) =>
    log(
      `  growth ${SIZES[i]} -> ${SIZES[i + 1]}: x${ratio.toFixed(2)} time for x10 input, the plain copy x${(copyRatios[i] as number).toFixed(2)}: ours / copy ${(overCopy[i] as number).toFixed(2)} (target <= ${MAX_GROWTH_OVER_COPY})`,
    ),
  );
  const tenThousand = synthetic[1]?.ms ?? Infinity;
  log(`  10000 activities: ${tenThousand.toFixed(1)} ms (target < ${TARGET_10K_MS} ms)`);
  const rows: BenchRow[] = [
    {
      figure: 'definition: this build (9 activities)',
      value: `${thisBuildMs.toFixed(2)} ms`,
      target: `< ${TARGET_THIS_BUILD_MS} ms`,
      met: thisBuildMs < TARGET_THIS_BUILD_MS,
    },
    {
      figure: 'definition: 10,000 activities',
      value: `${tenThousand.toFixed(1)} ms`,
      target: `< ${TARGET_10K_MS} ms`,
      met: tenThousand < TARGET_10K_MS,
    },
    ...overCopy.map((over, i) => ({
      figure: `definition growth ${SIZES[i]} -> ${SIZES[i + 1]} activities, ours / plain copy`,
      value: `${over.toFixed(2)} (x${(ratios[i] as number).toFixed(2)} / x${(copyRatios[i] as number).toFixed(2)})`,
      target: `<= ${MAX_GROWTH_OVER_COPY}`,
      met: over <= MAX_GROWTH_OVER_COPY,
    })),
  ];
  const section = sectionOf(rows);
  log(`  targets ${section.met ? 'met' : 'NOT met'}`);
  return section;
}
