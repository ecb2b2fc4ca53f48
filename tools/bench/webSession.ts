// Figures taken inside one running app: tile-tap navigation latency and the
// JS heap over many open/back cycles of a custom page. Interstitials are off
// (their loads fail in the ad simulator), so every tap navigates at once.
import type { BrowserContext, Page } from 'playwright-core';

import type { BenchBrowser } from './webBrowser';
import { readHeap, type HeapFigures } from './webHeap';
import { HOME_LABEL, inPage } from './webStarts';
import { median, percentile } from './webStats';

/** The preview URL query that keeps interstitials from showing. */
export const NO_INTERSTITIALS = '/?adsInterstitial=fail';

export interface AppRoad {
  /** Label of the home dashboard's tile leading to the dashboard of pages. */
  readonly innerDashboardTile: string;
  /** Labels of tiles on that dashboard that open custom pages, with the pages' titles. */
  readonly pages: readonly { tile: string; title: string }[];
}

const watch = (page: Page, kind: 'heading' | 'label', text: string) =>
  inPage<void>(page, `window.__pending = window.__bench.visibleAt(${JSON.stringify(kind)}, ${JSON.stringify(text)}); undefined`);

/** Taps the tile with `tile`'s label and answers ms from the press to `title` on screen. */
async function openPage(page: Page, tile: string, title: string): Promise<number> {
  await watch(page, 'heading', title);
  await page.getByLabel(tile, { exact: true }).click();
  const shownAt = await inPage<number>(page, 'window.__pending');
  const pressedAt = await inPage<number>(page, 'window.__bench.lastPressAt');
  return shownAt - pressedAt;
}

async function back(page: Page, tile: string): Promise<void> {
  await watch(page, 'label', tile);
  await page.getByLabel('Back', { exact: true }).click();
  await inPage<number>(page, 'window.__pending');
}

/** Opens the app past the splash onto the dashboard of pages. */
async function openInnerDashboard(browser: BenchBrowser, road: AppRoad): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await browser.open(NO_INTERSTITIALS);
  await opened.page.getByLabel(HOME_LABEL, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
  await opened.page.getByLabel(road.innerDashboardTile, { exact: true }).click();
  await opened.page.getByLabel(road.pages[0]!.tile, { exact: true }).waitFor({ state: 'visible' });
  return opened;
}

export interface LatencyFigures {
  readonly samples: readonly number[];
  readonly medianMs: number;
  readonly p95Ms: number;
}

export async function navigationLatency(browser: BenchBrowser, road: AppRoad, taps: number): Promise<LatencyFigures> {
  const { context, page } = await openInnerDashboard(browser, road);
  try {
    const samples: number[] = [];
    for (let tap = 0; tap < taps; tap++) {
      const target = road.pages[tap % road.pages.length]!;
      samples.push(await openPage(page, target.tile, target.title));
      await back(page, target.tile);
    }
    return { samples, medianMs: median(samples), p95Ms: percentile(samples, 0.95) };
  } finally {
    await context.close();
  }
}

export interface HeapReading extends HeapFigures {
  readonly cycles: number;
  readonly domNodes: number;
  readonly listeners: number;
  readonly documents: number;
}

export interface MemoryFigures {
  readonly readings: readonly HeapReading[];
  /** Growth of the heap's objects (without compiled code) from the first reading to the last, as a share of the first. */
  readonly growth: number;
  /** The same for V8's whole used heap size. */
  readonly usedGrowth: number;
}

/**
 * Opens and closes one custom page `checkpoints[last]` times, waiting each time
 * for its web view to finish loading, and reads the heap after full garbage
 * collections at every checkpoint.
 */
export async function customPageMemory(browser: BenchBrowser, road: AppRoad, checkpoints: readonly number[]): Promise<MemoryFigures> {
  const { context, page } = await openInnerDashboard(browser, road);
  try {
    const cdp = await context.newCDPSession(page);
    const target = road.pages[0]!;
    const readings: HeapReading[] = [];
    let cycles = 0;
    for (const checkpoint of checkpoints) {
      for (; cycles < checkpoint; cycles++) {
        await openPage(page, target.tile, target.title);
        // The web view is a sandboxed frame: wait for its document to have content.
        await page.locator('iframe').first().contentFrame().locator('body > *').first().waitFor({ state: 'attached' });
        await back(page, target.tile);
      }
      // Let timers of the closed page run out before collecting.
      await page.waitForTimeout(500);
      const heap = await readHeap(cdp);
      const counters = await cdp.send('Memory.getDOMCounters');
      readings.push({
        cycles,
        ...heap,
        domNodes: counters.nodes,
        listeners: counters.jsEventListeners,
        documents: counters.documents,
      });
    }
    const first = readings[0]!;
    const last = readings[readings.length - 1]!;
    return {
      readings,
      growth: (last.objectBytes - first.objectBytes) / first.objectBytes,
      usedGrowth: (last.usedBytes - first.usedBytes) / first.usedBytes,
    };
  } finally {
    await context.close();
  }
}
