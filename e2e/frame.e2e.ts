/*
 * Checks in a real browser when the app is drawn inside a phone-sized frame and when it fills the
 * window, and that layout, splash and overlays follow that choice. Two measures work together: the
 * `data-frame` attribute on the root element says whether the frame is on, and the home tile's
 * layout size shows which width the grid was laid out for. The wide-window group shares one
 * session, so its tests must run in the order written, from splash to home to resizing. The
 * remaining tests each open and close a session of their own.
 */
import type { Page } from 'playwright-core';

import { openApp, PHONE_VIEWPORT, type AppSession } from './harness';

const DESKTOP = { width: 1280, height: 800 };
const FRAME = { width: 390, height: 844 };
// Scaled to the window's height, less a 16 px margin above and below.
const SCALE = (DESKTOP.height - 32) / FRAME.height;

const homeTile = (page: Page) =>
  page.getByTestId('grid-tile').filter({ has: page.getByRole('button', { name: 'Dashboard button', exact: true }) });

/** The layout size of the home button's tile: the grid's width follows the app's window. */
async function tileSize(page: Page) {
  // Also carries the caller past the splash, since the tile has to be visible before it can be
  // measured.
  await homeTile(page).waitFor({ state: 'visible', timeout: 15_000 });
  // offsetWidth and offsetHeight ignore CSS transforms, so a framed tile reports 390 although it
  // is drawn about 355 px wide.
  return homeTile(page).evaluate((element) => ({
    width: (element as HTMLElement).offsetWidth,
    height: (element as HTMLElement).offsetHeight,
  }));
}

/**
 * Gives null when the attribute is absent, which is how the unframed state is recognised.
 */
const framed = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-frame'));

describe('the preview on a wide window', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ viewport: DESKTOP, path: '/?adsInterstitial=fail' });
  });

  afterAll(async () => {
    // The session is still undefined if opening the app threw, hence the optional call.
    await session?.close();
  });

  it('draws the splash in a phone-sized frame, centred and scaled to fit the window, uncropped', async () => {
    const { page } = session;
    await page.getByTestId('splash-indicator').waitFor();
    expect(await framed(page)).toBe('on');
    // The bounding box is the size as drawn, after scaling: SCALE is 768 / 844, about 0.91, so
    // roughly 355 × 768 at x 463, y 16. Zero digits of precision allow a difference below half a
    // pixel.
    const frame = await page.locator('#root').boundingBox();
    expect(frame?.width).toBeCloseTo(FRAME.width * SCALE, 0);
    expect(frame?.height).toBeCloseTo(FRAME.height * SCALE, 0);
    expect(frame?.x).toBeCloseTo((DESKTOP.width - FRAME.width * SCALE) / 2, 0);
    expect(frame?.y).toBeCloseTo((DESKTOP.height - FRAME.height * SCALE) / 2, 0);
    // The splash lays out for the frame: its indicator sits at the picture's point of a 390-wide screen.
    const indicator = await page.getByTestId('splash-indicator').evaluate((element) => {
      const own = element.getBoundingClientRect();
      const root = document.getElementById('root')!.getBoundingClientRect();
      // Converts the indicator's centre from drawn pixels back to frame units: about 177.5 px from
      // the root's left edge, divided by 0.91, gives 195, half of 390.
      return { x: (own.x - root.x + own.width / 2) / (root.width / 390) };
    });
    expect(indicator.x).toBeCloseTo(FRAME.width / 2, 0);
    await session.screenshot('frame-splash');
  });

  it("lays the grid out for the frame's width: the 2 × 2 home button is 390 × 390", async () => {
    const { page } = session;
    expect(await tileSize(page)).toEqual({ width: FRAME.width, height: FRAME.width });
    await session.screenshot('frame-home');
  });

  it('follows the window: narrowed to a phone, the app fills it', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 500, height: 800 });
    await page.waitForFunction(() => document.documentElement.getAttribute('data-frame') === null);
    // A missing tile yields undefined, which never equals 500, so polling simply goes on until the
    // grid is laid out again.
    await page.waitForFunction(() => (document.querySelector('[data-testid="grid-tile"]') as HTMLElement | null)?.offsetWidth === 500);
    // Widening again proves the switch works both ways and leaves the shared session at its
    // starting size.
    await page.setViewportSize(DESKTOP);
    await page.waitForFunction(() => (document.querySelector('[data-testid="grid-tile"]') as HTMLElement | null)?.offsetWidth === 390);
  });
});

describe('the preview without its frame', () => {
  it.each([
    ['a wide window with ?frame=off', DESKTOP, '/?frame=off&adsInterstitial=fail'],
    ['a phone-sized window', PHONE_VIEWPORT, '/?adsInterstitial=fail'],
  ])('fills %s', async (_name, viewport, path) => {
    const session = await openApp({ viewport, path });
    try {
      expect(await tileSize(session.page)).toEqual({ width: viewport.width, height: viewport.width });
      expect(await framed(session.page)).toBeNull();
    } finally {
      await session.close();
    }
  });
});

describe('on touch screens', () => {
  it.each([
    ['a phone upright', { width: 390, height: 844 }, null],
    ['a phone on its side', { width: 844, height: 390 }, null],
    ['a tablet, which holds the whole frame', { width: 1024, height: 1366 }, 'on'],
  ])('%s (%o): frame %s', async (_name, viewport, frame) => {
    const session = await openApp({ viewport, touch: true, path: '/?adsInterstitial=fail' });
    try {
      // Confirms the emulation took effect; without a coarse pointer the cases below would not be
      // testing touch screens.
      expect(await session.page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
      // Unframed, the tile is as wide as the viewport, so the phone on its side expects 844 × 844,
      // taller than its screen; the tablet expects 390 × 390.
      const width = frame === null ? viewport.width : FRAME.width;
      expect(await tileSize(session.page)).toEqual({ width, height: width });
      expect(await framed(session.page)).toBe(frame);
      if (frame === null) await session.screenshot(`frame-touch-${viewport.width}x${viewport.height}`);
    } finally {
      await session.close();
    }
  });
});

describe('overlays on a wide window', () => {
  it('draws the full-screen test interstitial inside the frame, not over the whole window', async () => {
    // Unlike the other sessions, this one leaves out `adsInterstitial=fail`, because the tap below
    // has to bring up the ad.
    const session = await openApp({ viewport: DESKTOP });
    try {
      const { page } = session;
      await page.getByRole('button', { name: 'Dashboard button', exact: true }).click({ timeout: 15_000 });
      const ad = page.getByTestId('test-interstitial');
      await ad.waitFor({ state: 'visible' });
      const [frame, drawn] = [await page.locator('#root').boundingBox(), await ad.boundingBox()];
      // Both boxes are in window pixels, so they compare directly; an ad without a box gives
      // undefined and fails the assertion.
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(drawn?.[side]).toBeCloseTo(frame![side], 0);
      await session.screenshot('frame-interstitial');
    } finally {
      await session.close();
    }
  });
});
