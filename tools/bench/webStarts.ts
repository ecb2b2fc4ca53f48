// Figures taken over fresh starts of a web export, each in a new browser
// context (empty cache): first paint, and the splash screen's hand-over.
import type { Page } from 'playwright-core';

import type { BenchBrowser } from './webBrowser';
import type { ProbeState } from './webProbe';
import { median } from './webStats';

export const HOME_LABEL = 'Dashboard page';

/** Evaluates `expression` in the page and hands back its (awaited) value. */
export function inPage<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

const visibleAt = (page: Page, kind: 'heading' | 'label' | 'picture', text: string, timeoutMs = 15_000) =>
  inPage<number>(page, `window.__bench.visibleAt(${JSON.stringify(kind)}, ${JSON.stringify(text)}, ${timeoutMs})`);

export interface PaintFigures {
  /** Milliseconds from navigation start, one per start. */
  readonly samples: readonly number[];
  readonly medianMs: number;
}

/** Time from navigation start to the splash picture on screen, per start. */
export async function appSplashPaint(browser: BenchBrowser, splashPicture: string, runs: number): Promise<PaintFigures> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await browser.open();
    try {
      samples.push(await visibleAt(page, 'picture', splashPicture));
    } finally {
      await context.close();
    }
  }
  return { samples, medianMs: median(samples) };
}

/** The reference app's first contentful paint, per start. */
export async function referenceFirstPaint(browser: BenchBrowser, runs: number): Promise<PaintFigures> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await browser.open();
    try {
      await page.waitForFunction('window.__bench.fcp !== undefined', undefined, { timeout: 15_000 });
      samples.push(await inPage<number>(page, 'window.__bench.fcp'));
    } finally {
      await context.close();
    }
  }
  return { samples, medianMs: median(samples) };
}

export interface HandOverFigures {
  /** Hand-over time minus the time the drawn delay ran out, per start with a drawn delay seen. */
  readonly errorsMs: readonly number[];
  /** Starts where the page printed no "Splash delay <n> ms" line. */
  readonly unobserved: number;
}

/**
 * Starts the app `runs` times and compares when the home screen appears with
 * when the splash delay the page printed should have run out (the last
 * (re)start's time plus the remaining delay it printed).
 */
export async function splashHandOver(browser: BenchBrowser, runs: number): Promise<HandOverFigures> {
  const errorsMs: number[] = [];
  let unobserved = 0;
  for (let run = 0; run < runs; run++) {
    const { context, page } = await browser.open();
    try {
      const homeAt = await visibleAt(page, 'label', HOME_LABEL, 20_000);
      const { splashDelays } = await inPage<ProbeState>(page, '({ splashDelays: window.__bench.splashDelays })');
      const last = splashDelays[splashDelays.length - 1];
      if (last === undefined) unobserved++;
      else errorsMs.push(homeAt - (last.at + last.ms));
    } finally {
      await context.close();
    }
  }
  return { errorsMs, unobserved };
}
