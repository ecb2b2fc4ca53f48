// npm run bench, web section: the exported web build in headless Chromium
// against a reference two-screen app built in the same run. Prints one table
// (each figure beside its target) and writes it to artifacts/bench/web.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { printTable, runAlone, sectionOf, type BenchRow, type BenchSection } from './table';
import { buildAppWeb, buildReferenceWeb, mainBundleSize, PROJECT_ROOT, type WebBuild } from './webBuild';
import { launchBench } from './webBrowser';
import { definitionFile, readDefinitionFacts } from './webRoad';
import { customPageMemory, navigationLatency } from './webSession';
import { firstPaints, splashHandOver } from './webStarts';
import { median } from './webStats';

/**
 * Each limit is an upper bound. The three ratios divide the app's figure by the reference's, and
 * `heapGrowth` is a fraction, so 0.1 is printed as 10 %. A figure equal to its limit still passes,
 * except the navigation p95, which must stay strictly below.
 */
export const TARGETS = {
  bundleGzipRatio: 2.2,
  firstPaintRatio: 1.5,
  launchPaintRatio: 0.5,
  navigationP95Ms: 100,
  heapGrowth: 0.1,
  handOverErrorMs: 50,
};

/**
 * These counts feed both the measuring calls and the row labels, so changing one here keeps the
 * report's wording in step.
 */
const PAINT_RUNS = 7;
const TAPS = 50;
/**
 * The rows compare the first reading with the last, so a checkpoint added in between would not
 * appear in the table.
 */
const MEMORY_CHECKPOINTS = [10, 300];
const STARTS = 20;
/** The splash delay set through the usage service for the hand-over starts (within this build's 3 to 5 s). */
const HAND_OVER_DELAY_MS = 3000;

/**
 * Divides by 1024, so 1536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * The nested `finally` blocks remove each build once it exists: if the reference build throws, the
 * app's copy is still deleted.
 */
export async function benchWeb(log: (line: string) => void = console.log): Promise<BenchSection> {
  log('web: building the app export and the reference app…');
  const build = buildAppWeb();
  try {
    const reference = buildReferenceWeb();
    try {
      // The `await` matters: returning the bare promise would run both `finally` blocks at once
      // and delete the folders while they are still being served.
      return await measure(build, reference, log);
    } finally {
      reference.remove();
    }
  } finally {
    build.remove();
  }
}

/**
 * Facts and bundle sizes are read before any browser starts, so a missing script throws with
 * nothing to close.
 */
async function measure(build: WebBuild, reference: WebBuild, log: (line: string) => void): Promise<BenchSection> {
  const facts = readDefinitionFacts(definitionFile(PROJECT_ROOT));
  const ours = mainBundleSize(build.dist);
  const theirs = mainBundleSize(reference.dist);
  const app = await launchBench(build.dist);
  // The `try` below has not been entered yet, so a failed second launch has to close the first
  // browser and its server here before rethrowing.
  const ref = await launchBench(reference.dist).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  // The measurements are awaited one after another, so they never compete with each other for the
  // processor.
  try {
    log('web: first paint…');
    const { appFirstPaint, splash, firstPaint } = await firstPaints(app, ref, facts.splashPicture, PAINT_RUNS);
    log('web: navigation latency…');
    const latency = await navigationLatency(app, facts.road, TAPS);
    log('web: memory over open/back cycles…');
    const memory = await customPageMemory(app, facts.road, MEMORY_CHECKPOINTS);
    log('web: splash hand-over…');
    const handOver = await splashHandOver(app, STARTS, HAND_OVER_DELAY_MS);

    // Verdicts use the unrounded ratio while the table shows two decimals: 2.204 prints as 2.20x
    // and still misses a limit of 2.2.
    const gzipRatio = ours.gzipBytes / theirs.gzipBytes;
    // This ratio and the next share one denominator, the reference's median first paint, so a slow
    // reference run lowers both.
    const paintRatio = splash.medianMs / firstPaint.medianMs;
    const launchRatio = appFirstPaint.medianMs / firstPaint.medianMs;
    // Early and late errors count alike: -60 and 20 give 60, which misses the 50 ms limit. An
    // empty list would give 0.
    const worstError = handOver.errorsMs.reduce((worst, error) => Math.max(worst, Math.abs(error)), 0);
    const [early, late] = [memory.readings[0]!, memory.readings[memory.readings.length - 1]!];
    const rows: BenchRow[] = [
      { figure: 'main JS bundle, raw (ours / reference)', value: `${kb(ours.rawBytes)} / ${kb(theirs.rawBytes)}`, target: 'information' },
      {
        figure: 'main JS bundle, gzip (ours / reference)',
        value: `${kb(ours.gzipBytes)} / ${kb(theirs.gzipBytes)} = ${gzipRatio.toFixed(2)}x`,
        target: `<= ${TARGETS.bundleGzipRatio}x`,
        met: gzipRatio <= TARGETS.bundleGzipRatio,
      },
      {
        figure: `first contentful paint (the page's launch screen) / reference's, median of ${PAINT_RUNS} starts each, in turns`,
        value: `${ms(appFirstPaint.medianMs)} / ${ms(firstPaint.medianMs)} = ${launchRatio.toFixed(2)}x`,
        target: `<= ${TARGETS.launchPaintRatio}x`,
        met: launchRatio <= TARGETS.launchPaintRatio,
      },
      {
        figure: `splash picture painted / reference first paint, median of ${PAINT_RUNS} starts each, in turns`,
        value: `${ms(splash.medianMs)} / ${ms(firstPaint.medianMs)} = ${paintRatio.toFixed(2)}x`,
        target: `<= ${TARGETS.firstPaintRatio}x`,
        met: paintRatio <= TARGETS.firstPaintRatio,
      },
      {
        figure: `tile tap to title painted, ${TAPS} taps (median / p95)`,
        value: `${ms(latency.medianMs)} / ${ms(latency.p95Ms)}`,
        target: `p95 < ${TARGETS.navigationP95Ms} ms`,
        met: latency.p95Ms < TARGETS.navigationP95Ms,
      },
      {
        figure: `JS heap objects after ${early.cycles} / ${late.cycles} custom page open/back cycles`,
        value: `${kb(early.objectBytes)} / ${kb(late.objectBytes)} = ${(memory.growth * 100).toFixed(1)} %`,
        target: `<= ${TARGETS.heapGrowth * 100} %`,
        met: memory.growth <= TARGETS.heapGrowth,
      },
      {
        figure: `JS heap used size (with compiled code) after ${early.cycles} / ${late.cycles} cycles`,
        value: `${kb(early.usedBytes)} / ${kb(late.usedBytes)} = ${(memory.usedGrowth * 100).toFixed(1)} %`,
        target: 'information',
      },
      {
        figure: `DOM nodes / JS listeners / documents after ${early.cycles} / ${late.cycles} cycles`,
        value: `${early.domNodes}/${early.listeners}/${early.documents} -> ${late.domNodes}/${late.listeners}/${late.documents}`,
        target: 'information',
      },
      {
        figure: `splash hand-over error, ${STARTS} starts with a ${handOver.delayMs} ms delay (median / worst)`,
        value: `${ms(median(handOver.errorsMs))} / ${ms(worstError)}`,
        target: `within ${TARGETS.handOverErrorMs} ms`,
        met: worstError <= TARGETS.handOverErrorMs,
      },
    ];
    printTable('web build in headless Chromium', rows, log);
    // Rows marked as information leave `met` undefined, which `sectionOf` does not count as a
    // miss.
    const { met } = sectionOf(rows);
    const folder = join(PROJECT_ROOT, 'artifacts', 'bench');
    mkdirSync(folder, { recursive: true });
    // Keeps the measured numbers unformatted beside the rows, whose values are already rounded
    // text.
    const figures = { bundles: { ours, reference: theirs }, appFirstPaint, splash, firstPaint, latency, memory, handOver };
    // Written whether or not the targets were met, replacing the previous run's file.
    writeFileSync(
      join(folder, 'web.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), targets: TARGETS, rows, figures, met }, null, 2)}\n`,
    );
    return { met, rows };
  } finally {
    await app.close();
    await ref.close();
  }
}

// Runs only when this module is started directly; when `run.ts` imports it, that script calls
// `benchWeb` and sets the exit code.
if (require.main === module) runAlone(benchWeb);
