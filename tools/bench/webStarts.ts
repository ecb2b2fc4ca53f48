// Figures taken over fresh starts of a web export, each in a new browser
// context (empty cache): first paint, and the splash screen's hand-over.
import type { Page } from 'playwright-core';

import type { BenchBrowser } from './webBrowser';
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

/** Time from navigation start to the splash picture on screen, in one fresh start. */
async function appSplashPaint(browser: BenchBrowser, splashPicture: string): Promise<number> {
  const { context, page } = await browser.open();
  try {
    return await visibleAt(page, 'picture', splashPicture);
  } finally {
    await context.close();
  }
}

/** The reference app's first contentful paint, in one fresh start. */
async function referenceFirstPaint(browser: BenchBrowser): Promise<number> {
  const { context, page } = await browser.open();
  try {
    await page.waitForFunction('window.__bench.fcp !== undefined', undefined, { timeout: 15_000 });
    return await inPage<number>(page, 'window.__bench.fcp');
  } finally {
    await context.close();
  }
}

/**
 * The app's splash paint and the reference's first paint over `runs` starts
 * each, taken in turns (app, reference, app, …) so that both meet the shared
 * machine's load alike. One pair before them warms the browser and the disk
 * cache and is not counted.
 */
export async function firstPaints(
  app: BenchBrowser,
  reference: BenchBrowser,
  splashPicture: string,
  runs: number,
): Promise<{ splash: PaintFigures; firstPaint: PaintFigures }> {
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let run = -1; run < runs; run++) {
    const splash = await appSplashPaint(app, splashPicture);
    const first = await referenceFirstPaint(reference);
    if (run < 0) continue;
    ours.push(splash);
    theirs.push(first);
  }
  return { splash: { samples: ours, medianMs: median(ours) }, firstPaint: { samples: theirs, medianMs: median(theirs) } };
}

export interface HandOverFigures {
  /** The splash delay the usage service sets for these starts. */
  readonly delayMs: number;
  /** Hand-over time minus the time the delay ran out, per start. */
  readonly errorsMs: readonly number[];
}

/**
 * Starts the app `runs` times with the usage service setting the splash delay
 * to `delayMs` (a fixed window, so the delay is known whatever the random
 * draw). The app logs each (re)start of its wait with the time left, so the
 * error is the home screen's first frame minus the last such deadline.
 */
export async function splashHandOver(browser: BenchBrowser, runs: number, delayMs: number): Promise<HandOverFigures> {
  const errorsMs: number[] = [];
  const answer = JSON.stringify({ splashDelayMin: delayMs, splashDelayMax: delayMs });
  for (let run = 0; run < runs; run++) {
    // The preview reaches the usage service only when its URL asks for it.
    const { context, page } = await browser.open('/?usage=live', async (opening) => {
      await opening.route(/\/v3\/ping\//, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: answer }),
      );
    });
    try {
      const homeAt = await visibleAt(page, 'label', HOME_LABEL, delayMs + 10_000);
      const deadline = await inPage<number | null>(page, 'window.__bench.splashDeadline ?? null');
      if (deadline === null) throw new Error('the app logged no "Splash delay <n> ms" line');
      errorsMs.push(homeAt - deadline);
    } finally {
      await context.close();
    }
  }
  return { delayMs, errorsMs };
}
