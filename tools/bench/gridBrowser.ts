// Dashboard grid in the browser: from the tap on "Dashboard button" to the
// first tile of the inner dashboard painted, the tiles mounted, and frame
// times while scrolling, for this build's 9-tile inner dashboard and for one
// of 5,000 tiles. Targets: the first tile within 1.5× of the 9-tile time, and
// mounted tiles bounded by what fits a few screens.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/harnessBrowser';
import { DIST, ensureWebBuild, PROJECT_ROOT } from '../../e2e/harnessBuild';
import { serveStatic } from '../../e2e/harnessServer';
import { runAlone, sectionOf, type BenchSection } from './table';

const VIEWPORT = { width: 360, height: 640 };
const ROW_HEIGHT = 72;
// Mounted tiles may cover a screen above the visible part and two below it.
const MOUNT_LIMIT = Math.ceil((4 * VIEWPORT.height) / ROW_HEIGHT) + 2;
const RUNS = 5;
const LARGE = 5_000;
const INNER_ROUTE = '/dashboard_1684947682_309f589a65';

interface Figures {
  firstTileMs: number;
  mountedAtOpen: number;
  mountedAfterScroll: number;
  frameP95Ms: number;
  frameMaxMs: number;
}

type Json = Record<string, unknown>;

/** This build's definition with the inner dashboard's buttons and link cards repeated to `count` tiles. */
function largeDefinition(count: number): Json {
  const json = JSON.parse(readFileSync(join(PROJECT_ROOT, 'src', 'generated', 'app-definition.json'), 'utf8')) as Json;
  const entries = json.activities as { activity: Json & { route: string; items: { itemKey: string }[] } }[];
  const inner = entries.find((entry) => entry.activity.route === INNER_ROUTE)!.activity;
  // Ad cards keep themselves mounted once shown; the grid's own bound is measured without them.
  const tiles = inner.items.filter((link) => !link.itemKey.startsWith('nativeadcard_'));
  inner.items = Array.from({ length: count }, (_, i) => tiles[i % tiles.length]!);
  return json;
}

function exportWith(definition: Json): { dist: string; cleanUp: () => void } {
  // A definition folder of its own, borrowing this build's assets (the build checks that every one exists).
  const dir = mkdtempSync(join(tmpdir(), 'grid-bench-'));
  writeFileSync(join(dir, 'app-definition.json'), JSON.stringify(definition));
  symlinkSync(join(PROJECT_ROOT, 'src', 'generated', 'downloaded_assets'), join(dir, 'downloaded_assets'));
  const dist = join(dir, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_DEFINITION_DIR: dir, EXPO_NO_TELEMETRY: '1' },
  });
  return { dist, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function openInner(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: 'Dashboard button', exact: true });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  // Timed inside the page: from the press to the frame after STEP 1 appears in the new page.
  await page.evaluate(() => {
    const probe = window as unknown as { firstTile?: Promise<number> };
    probe.firstTile = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          const look = () => {
            const pages = document.querySelectorAll('[aria-label="Dashboard page"]');
            const shown = pages[pages.length - 1]?.querySelector('[aria-label="STEP 1"]');
            if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(look);
          };
          look();
        },
        { capture: true, once: true },
      );
    });
  });
  await button.click();
  return page.evaluate(() => (window as unknown as { firstTile: Promise<number> }).firstTile);
}

const mountedTiles = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('[aria-label="Dashboard page"]');
    return pages[pages.length - 1]?.querySelectorAll('[data-testid="grid-tile"]').length ?? 0;
  });

/** Scrolls the open dashboard 240 px per frame for 150 frames; answers the frame intervals. */
const scrollFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const pages = document.querySelectorAll('[aria-label="Dashboard page"]');
        const grid = pages[pages.length - 1]!.querySelector<HTMLElement>('[data-testid="dashboard-grid"]')!;
        const intervals: number[] = [];
        let last = performance.now();
        const step = (now: number) => {
          intervals.push(now - last);
          last = now;
          grid.scrollTop += 240;
          if (intervals.length < 150) requestAnimationFrame(step);
          else resolve(intervals.slice(1));
        };
        requestAnimationFrame(step);
      }),
  );

async function measure(browser: Browser, dist: string): Promise<Figures> {
  const server = await serveStatic(dist);
  try {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      // The script runner names inner functions through a helper the page lacks.
      await context.addInitScript({ content: 'window.__name = (target) => target;' });
      const page = await context.newPage();
      await page.goto(`${server.url}/?adsInterstitial=fail`);
      const firstTileMs = await openInner(page);
      const mountedAtOpen = await mountedTiles(page);
      const frames = await scrollFrames(page);
      const sorted = [...frames].sort((a, b) => a - b);
      runs.push({
        firstTileMs,
        mountedAtOpen,
        mountedAfterScroll: await mountedTiles(page),
        frameP95Ms: sorted[Math.floor(sorted.length * 0.95)]!,
        frameMaxMs: sorted[sorted.length - 1]!,
      });
      await context.close();
    }
    const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
    return {
      firstTileMs: pick('firstTileMs'),
      mountedAtOpen: pick('mountedAtOpen'),
      mountedAfterScroll: Math.max(...runs.map((figures) => figures.mountedAfterScroll)),
      frameP95Ms: pick('frameP95Ms'),
      frameMaxMs: pick('frameMaxMs'),
    };
  } finally {
    await server.close();
  }
}

function line(name: string, figures: Figures): string {
  return (
    `  ${name}: first tile ${figures.firstTileMs.toFixed(0)} ms, mounted ${figures.mountedAtOpen} at open / ` +
    `${figures.mountedAfterScroll} after scrolling, frames p95 ${figures.frameP95Ms.toFixed(1)} ms, max ${figures.frameMaxMs.toFixed(1)} ms`
  );
}

export async function benchGridInBrowser(): Promise<BenchSection> {
  console.log(`dashboard grid in the browser (${VIEWPORT.width} × ${VIEWPORT.height}, median of ${RUNS} runs)`);
  await ensureWebBuild();
  console.log(`  exporting a web build with a ${LARGE.toLocaleString('en-US')}-tile dashboard…`);
  const large = exportWith(largeDefinition(LARGE));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
    const small = await measure(browser, DIST);
    const big = await measure(browser, large.dist);
    console.log(line('9 tiles', small));
    console.log(line(`${LARGE.toLocaleString('en-US')} tiles`, big));
    const ratio = big.firstTileMs / small.firstTileMs;
    const mounted = Math.max(big.mountedAtOpen, big.mountedAfterScroll);
    const section = sectionOf([
      {
        figure: `dashboard: first tile, ${LARGE.toLocaleString('en-US')} / 9 tiles`,
        value: `${big.firstTileMs.toFixed(0)} / ${small.firstTileMs.toFixed(0)} ms = ${ratio.toFixed(2)}x`,
        target: '<= 1.5x',
        met: ratio <= 1.5,
      },
      {
        figure: `dashboard: tiles mounted, ${LARGE.toLocaleString('en-US')}-tile dashboard`,
        value: String(mounted),
        target: `<= ${MOUNT_LIMIT}`,
        met: mounted <= MOUNT_LIMIT,
      },
      {
        figure: `dashboard: scroll frames, ${LARGE.toLocaleString('en-US')} tiles (p95 / max)`,
        value: `${big.frameP95Ms.toFixed(1)} / ${big.frameMaxMs.toFixed(1)} ms`,
        target: 'information',
      },
    ]);
    console.log(
      `  first tile x${ratio.toFixed(2)} of the 9-tile time (target <= 1.5), at most ${mounted} tiles mounted (target <= ${MOUNT_LIMIT}): ${section.met ? 'met' : 'NOT met'}`,
    );
    return section;
  } finally {
    await browser.close();
    large.cleanUp();
  }
}

if (require.main === module) runAlone(benchGridInBrowser);
