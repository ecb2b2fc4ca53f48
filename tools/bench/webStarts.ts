// Figures taken over fresh starts of a web export, each in a new browser
// context (empty cache): first contentful paint, the splash picture painted,
// and the splash screen's hand-over.
import type { Page } from 'playwright-core';

import type { BenchBrowser } from './webBrowser';
import { median } from './webStats';

export const HOME_LABEL = 'Dashboard page';

/** Evaluates `expression` in the page and hands back its (awaited) value. */
export function inPage<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

const visibleAt = (page: Page, kind: 'heading' | 'label' | 'screen' | 'picture', text: string, timeoutMs = 15_000) =>
  inPage<number>(page, `window.__bench.visibleAt(${JSON.stringify(kind)}, ${JSON.stringify(text)}, ${timeoutMs})`);

export interface PaintFigures {
  /** Milliseconds from navigation start, one per start. */
  readonly samples: readonly number[];
  readonly medianMs: number;
}

/** One fresh start of the app: its first contentful paint and its splash picture on screen. */
async function appStart(browser: BenchBrowser, splashPicture: string): Promise<{ firstPaint: number; splash: number }> {
  const { context, page } = await browser.open();
  try {
    const splash = await visibleAt(page, 'picture', splashPicture);
    return { firstPaint: await firstContentfulPaint(page), splash };
  } finally {
    await context.close();
  }
}

/** The browser's own first-contentful-paint entry of the page, in ms from navigation start. */
async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench.fcp !== undefined', undefined, { timeout: 15_000 });
  return inPage<number>(page, 'window.__bench.fcp');
}

/** The reference app's first contentful paint, in one fresh start. */
async function referenceFirstPaint(browser: BenchBrowser): Promise<number> {
  const { context, page } = await browser.open();
  try {
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

const figures = (samples: number[]): PaintFigures => ({ samples, medianMs: median(samples) });

/**
 * The app's first paint and splash paint, and the reference's first paint,
 * over `runs` starts each, taken in turns (app, reference, app, …) so that
 * both meet the shared machine's load alike. One pair before them warms the
 * browser and the disk cache and is not counted.
 */
export async function firstPaints(
  app: BenchBrowser,
  reference: BenchBrowser,
  splashPicture: string,
  runs: number,
): Promise<{ appFirstPaint: PaintFigures; splash: PaintFigures; firstPaint: PaintFigures }> {
  const ours: number[] = [];
  const splashes: number[] = [];
  const theirs: number[] = [];
  for (let run = -1; run < runs; run++) {
    const start = await appStart(app, splashPicture);
    const first = await referenceFirstPaint(reference);
    if (run < 0) continue;
    ours.push(start.firstPaint);
    splashes.push(start.splash);
    theirs.push(first);
  }
  return { appFirstPaint: figures(ours), splash: figures(splashes), firstPaint: figures(theirs) };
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
 * error is the end of the frame that first draws the home screen minus the
 * last such deadline.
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
      const homeAt = await visibleAt(page, 'screen', HOME_LABEL, delayMs + 10_000);
      const deadline = await inPage<number | null>(page, 'window.__bench.splashDeadline ?? null');
      if (deadline === null) throw new Error('the app logged no "Splash delay <n> ms" line');
      errorsMs.push(homeAt - deadline);
    } finally {
      await context.close();
    }
  }
  return { delayMs, errorsMs };
}
