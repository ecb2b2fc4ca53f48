// Pictures of the app that come out the same on every run: the clock starts at
// one fixed moment, Math.random follows one seed, fonts are in, and a picture
// is taken only once the screen has stopped changing (animations ended,
// pictures decoded).
import type { BrowserContext, Page } from 'playwright-core';

/** The moment every pictured run starts at. */
export const FIXED_TIME = Date.parse('2026-03-02T09:00:00Z');

/**
 * A seeded Math.random (mulberry32) for every document of the context: which
 * ad unit a slot picks and how long the splash waits then repeat. A few lines
 * of our own, since it must run in the page before any of the app's scripts.
 * A string, so no test transform rewrites it into helpers the page lacks.
 */
const SEEDED_RANDOM = `(() => {
  let state = 0x2f6b1d3c;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/**
 * Fixes the random source and the clock before the app loads. With `paused`,
 * time stands still until `holdSplash` and `page.clock.resume()` move it.
 */
export async function fixTimeAndChance(context: BrowserContext, { paused }: { paused: boolean }): Promise<void> {
  await context.addInitScript(SEEDED_RANDOM);
  await context.clock.install({ time: FIXED_TIME });
  if (paused) await context.clock.pauseAt(FIXED_TIME + 1000);
}

// The splash's ring turns by script; pictured, it stands at its starting angle.
const STILL_RING = '[data-testid="splash-indicator"] * { transform: none !important; }';

/**
 * On a page opened with a paused clock: moves time on only until the splash is
 * mounted (its delay of at least a second has then just begun), waits for its
 * picture in real time, then lets the two frames pass after which the page's
 * own launch screen is removed. The splash then stays until the clock resumes.
 */
export async function holdSplash(page: Page): Promise<void> {
  const indicator = page.getByTestId('splash-indicator');
  for (let step = 0; (await indicator.count()) === 0; step += 1) {
    if (step > 100) throw new Error('the splash did not appear within 5 s of page time');
    await page.clock.runFor(50);
  }
  await page.waitForFunction(() => {
    // The splash's own pictures: not the launch screen's, nor those of home drawn out of sight.
    const drawn = [...document.images].filter((image) => image.closest('#launch-screen') === null && image.checkVisibility());
    return drawn.length > 0 && drawn.every((image) => image.complete && image.naturalWidth > 0);
  });
  for (let step = 0; await page.evaluate(() => document.getElementById('launch-screen') !== null); step += 1) {
    if (step > 20) throw new Error("the page's launch screen stayed over the splash");
    await page.clock.runFor(20);
    await page.waitForTimeout(20);
  }
  await page.addStyleTag({ content: STILL_RING });
}

// Fonts asked for are in, and every picture in view has arrived. A string, so no
// test transform rewrites its async function into helpers the page lacks.
const LOADED = `document.fonts.ready.then(() => [...document.images].every((image) => {
  const box = image.getBoundingClientRect();
  const inView = box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  return !inView || image.complete;
}))`;

/** Waits until the page and each of its frames is LOADED. */
async function loaded(page: Page, timeoutMs: number): Promise<void> {
  for (const frame of page.frames()) {
    // A frame may go while the loop runs; what it held no longer matters then.
    await frame.waitForFunction(LOADED, undefined, { timeout: timeoutMs }).catch((error: Error) => {
      if (!frame.isDetached()) throw error;
    });
  }
}

const QUIET_MS = 300;

/**
 * A picture of the viewport once two taken QUIET_MS apart are the same: fonts
 * and pictures in, CSS animations stopped at their end, scripted ones (a
 * drawer sliding, a dialog fading in) finished.
 */
export async function steadyPicture(page: Page, timeoutMs = 20_000): Promise<Buffer> {
  await loaded(page, timeoutMs);
  const shoot = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  const deadline = Date.now() + timeoutMs;
  let last = await shoot();
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const next = await shoot();
    if (next.equals(last)) return next;
    if (Date.now() > deadline) throw new Error(`the screen kept changing for ${timeoutMs} ms`);
    last = next;
  }
}
