/*
 * Checks how the app shows native, interstitial and banner ads, and what it does when ads fail to
 * load, the ad SDK hangs or a consent form is required. The query string of the start path selects
 * the simulated case, and each group opens one session for it. In the default group the tests
 * depend on their order: the first interstitial starts the interval that the next test stays
 * within and that the last one skips with a fake clock. Layout is checked by measuring elements in
 * the page, with small tolerances for rounding.
 */
import type { Page } from 'playwright-core';

import { openApp, PHONE_VIEWPORT, type AppSession } from './harness';

// Banner strip: 0.5 line, 16 above, the 50-high banner, 8 below (no insets in a desktop browser).
const STRIP_HEIGHT = 0.5 + 16 + 50 + 8;
// At a device scale of 1 the browser draws the half-pixel line one pixel thick.
const LINE_ROUNDING = 0.5;
/**
 * The least time between two interstitials, one minute.
 */
const INTERVAL_MS = 60_000;

const dashboardPage = (page: Page) => page.getByLabel('Dashboard page', { exact: true });
const webViewPage = (page: Page) => page.getByLabel('Web view page', { exact: true });
const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const interstitial = (page: Page) => page.getByTestId('test-interstitial');

/**
 * The 15 s limit leaves room for the start-up and the splash that come before home.
 */
async function waitForHome(page: Page): Promise<void> {
  await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Screens lower in the stack stay mounted, so the last strip in the document is that of the top
 * screen. An element that is not visible has no box, and the error then says so instead of a
 * failed comparison.
 */
async function stripHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('banner-slot').last().boundingBox();
  if (!box) throw new Error('no banner strip on screen');
  return box.height;
}

/**
 * The distance from the top of the viewport, so it shifts when the screen scrolls.
 */
async function top(page: Page, label: string): Promise<number> {
  const box = await tile(page, label).boundingBox();
  if (!box) throw new Error(`${label} is not on screen`);
  return box.y;
}

describe('ads with the default simulator', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('fills the native-ad card of the home dashboard with a labelled test ad', async () => {
    const { page } = session;
    await waitForHome(page);
    await page.getByTestId('test-native-ad').first().waitFor({ state: 'visible' });
    await session.screenshot('ads-home-native');
  });

  it('shows the interstitial on the first eligible tap and opens the screen only once it is closed', async () => {
    const { page } = session;
    await tile(page, 'Dashboard button').click();
    await interstitial(page).waitFor({ state: 'visible' });
    // The count does not wait, so it shows that the inner dashboard is not even mounted while the
    // ad is open.
    expect(await tile(page, 'STEP 1').count()).toBe(0);
    await session.screenshot('ads-interstitial');

    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await interstitial(page).waitFor({ state: 'detached' });
    await tile(page, 'STEP 1').waitFor({ state: 'visible' });
  });

  it('opens a STEP page at once within the minute, with the banner strip at its bottom', async () => {
    const { page } = session;
    // The inner dashboard's card; the home dashboard's stays mounted below it.
    await page.getByTestId('test-native-ad').last().waitFor({ state: 'visible' });
    await session.screenshot('ads-inner-native');

    await tile(page, 'STEP 1').click();
    await webViewPage(page).waitFor({ state: 'visible' });
    // Checked after the page is visible: an interstitial would have come before it, so by now a
    // count of zero is meaningful.
    expect(await interstitial(page).count()).toBe(0);

    const banner = page.getByTestId('test-banner-ad');
    await banner.waitFor({ state: 'visible' });
    const bannerBox = await banner.boundingBox();
    expect(bannerBox).toMatchObject({ width: 320, height: 50 });
    // The strip should be 74.5 high; drawn with a one-pixel line it measures 75, which is just
    // within the tolerance of 0.5.
    expect(Math.abs((await stripHeight(page)) - STRIP_HEIGHT)).toBeLessThanOrEqual(LINE_ROUNDING);
    const strip = await page.getByTestId('banner-slot').last().boundingBox();
    // The strip's lower edge must meet the bottom of the viewport. With 0 digits toBeCloseTo
    // accepts a difference below 0.5, and a missing box counts as 0 and fails.
    expect((strip?.y ?? 0) + (strip?.height ?? 0)).toBeCloseTo(PHONE_VIEWPORT.height, 0);
    // The banner sits centred in the strip.
    expect((bannerBox?.x ?? 0) * 2 + 320).toBeCloseTo(PHONE_VIEWPORT.width, 0);
    await session.screenshot('ads-banner');
  });

  it('after the interval shows the interstitial between the STEP tap and its page', async () => {
    const { page } = session;
    // Leaves the STEP 1 page for the inner dashboard, where STEP 2 is tapped.
    await page.goBack();
    await tile(page, 'STEP 2').waitFor({ state: 'visible' });
    // A controllable clock from here on, so the one-minute interval passes without waiting.
    await page.clock.install();
    // The clock starts from the current time, so the jump of 60,000 ms puts at least a full
    // interval between the first interstitial and the next tap.
    await page.clock.fastForward(INTERVAL_MS);

    await tile(page, 'STEP 2').click();
    await interstitial(page).waitFor({ state: 'visible' });
    // Visibility is asked here, not presence, so the test holds whether or not the page is already
    // mounted behind the ad.
    expect(await webViewPage(page).isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await webViewPage(page).waitFor({ state: 'visible' });
  });
});

describe('ads that fail to load (?ads=fail)', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ path: '/?ads=fail' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('removes the native-ad cards from both dashboards and closes the gaps', async () => {
    const { page } = session;
    await waitForHome(page);
    // The home dashboard's card sat above the button; without it the button is first.
    await page.waitForFunction(() => !document.querySelector('[data-testid="native-ad-card-content"]'));
    // By the layout that dashboard.e2e.ts checks at a width of 360, the button's top would be at
    // 100 without the card, below the limit of 180, and at 460 with it.
    expect(await top(page, 'Dashboard button')).toBeLessThan(PHONE_VIEWPORT.width / 2);
    await session.screenshot('ads-fail-home');

    await tile(page, 'Dashboard button').click();
    await tile(page, 'STEP 5').waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('[data-testid="native-ad-card-content"]'));
    const [step3, step4, step5] = [await top(page, 'STEP 3'), await top(page, 'STEP 4'), await top(page, 'STEP 5')];
    // The ad's place is between STEP 4 and STEP 5, so equal distances prove that its gap has
    // closed. With tiles 72 high and a card of 144, a gap left open would give 216 against 72.
    expect(step5 - step4).toBeCloseTo(step4 - step3, 0);
    // The interstitial failed as well, so the tap on home led straight to this dashboard.
    expect(await interstitial(page).count()).toBe(0);
    await session.screenshot('ads-fail-inner');

    await tile(page, 'STEP 5').click();
    await webViewPage(page).waitFor({ state: 'visible' });
    // The failed banner leaves only the line and the spacing.
    await page.getByTestId('banner-ad-failed').waitFor({ state: 'attached' });
    // Without the 50-high banner 24.5 remains of the strip's 74.5.
    expect(Math.abs((await stripHeight(page)) - (0.5 + 16 + 8))).toBeLessThanOrEqual(LINE_ROUNDING);
    expect(await page.getByTestId('test-banner-ad').count()).toBe(0);
    await session.screenshot('ads-fail-banner');
  });
});

describe('an ad SDK that never initialises (?adsInit=hang)', () => {
  let session: AppSession;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    session = await openApp({
      path: '/?adsInit=hang',
      // The listener is attached before the page loads, because the timeout line is logged during
      // start-up and would otherwise be missed.
      beforeLoad: async (page) => {
        page.on('console', (message) => consoleLines.push(message.text()));
      },
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('starts the splash once the 3 s limit has passed, logs the timeout, and still reaches home', async () => {
    const { page } = session;
    await page.getByTestId('splash-indicator').waitFor({ state: 'visible', timeout: 15_000 });
    // Milliseconds since the page began to load.
    const splashAt = await page.evaluate(() => performance.now());
    // The lower bound shows that the splash waited for the SDK until the limit, the upper one that
    // it did not go on waiting much longer.
    expect(splashAt).toBeGreaterThanOrEqual(3_000);
    expect(splashAt).toBeLessThan(6_000);
    expect(consoleLines).toContain(':::Admob initialize timeout:::');
    await waitForHome(page);
    await dashboardPage(page).waitFor({ state: 'visible' });
  });
});

describe('a consent form the law requires (?consent=required)', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ path: '/?consent=required' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the test consent form over the first screens until it is answered', async () => {
    const { page } = session;
    const form = page.getByTestId('test-consent-form');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    await session.screenshot('ads-consent-form');
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    // The form has to leave the document, not just be hidden, before home is awaited.
    await form.waitFor({ state: 'detached' });
    await waitForHome(page);
  });
});
