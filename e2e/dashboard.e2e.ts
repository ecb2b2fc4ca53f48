/*
 * Checks the two dashboards by the exact position and size of their grid slots, the order of the
 * tiles, the opening of link cards and the floating title bar. The fixed viewport of 360 × 640
 * makes the expected numbers exact, and a change of its width changes nearly all of them. Both
 * dashboards can be in the document at once, so slots are looked up in the top page alone. The
 * tests share one session and run in order from home to the inner dashboard and back, and the
 * scroll position carries over as well.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// A 360-wide phone; interstitials never fill, so taps open their screens at once.
const VIEWPORT = { width: 360, height: 640 };
const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
// The top page of the stack; the pages below it stay in the document.
const topPage = (page: Page) => page.getByLabel('Dashboard page', { exact: true }).last();
/**
 * Searching the whole document would also count the slots of the home dashboard below.
 */
const slots = (page: Page) => topPage(page).getByTestId('grid-tile');

/**
 * Fails with a clear message when the element has no box; coordinates are relative to the
 * viewport, so they depend on scrolling.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The grid slots in list order: the label of each tile's button, or "native ad" for an ad card. */
async function slotLabels(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const slot of await slots(page).all()) {
    // Neither the list of slots nor this count waits, so the grid must already be drawn when the
    // function is called. A tile without a label shows up as '?' in the comparison.
    if ((await slot.getByTestId('native-ad-card-content').count()) > 0) labels.push('native ad');
    else labels.push((await slot.getByRole('button').first().getAttribute('aria-label')) ?? '?');
  }
  return labels;
}

describe('dashboards in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      viewport: VIEWPORT,
      path: '/?adsInterstitial=fail',
      // Outside pages are answered locally, so a new tab can be seen to open.
      beforeLoad: (_page, context) => context.route(/^https:\/\/play\.google\.com\//, (route) => route.fulfill({ body: 'store page' })),
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the home dashboard: the native-ad card and the "Dashboard button", 2 × 2 each', async () => {
    const { page } = session;
    await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await slotLabels(page)).toEqual(['native ad', 'Dashboard button']);
    // A 2 × 2 slot takes the full width of 360 and is square, so the second slot starts at y 360
    // and ends at 720, below the edge of the screen.
    expect(await box(slots(page).nth(0))).toEqual({ x: 0, y: 0, width: 360, height: 360 });
    expect(await box(slots(page).nth(1))).toEqual({ x: 0, y: 360, width: 360, height: 360 });
    // The button's 100 margin on every side leaves a 160 × 160 card.
    expect(await box(tile(page, 'Dashboard button'))).toEqual({ x: 100, y: 460, width: 160, height: 160 });
    await session.screenshot('dashboard-home');
  });

  it('opens the inner dashboard: nine tiles in order, 5 × 1 tiles 360 × 72 under the title bar', async () => {
    const { page } = session;
    await tile(page, 'Dashboard button').click();
    await tile(page, 'STEP 1').waitFor({ state: 'visible' });
    expect(await page.getByRole('heading', { name: 'Brindlemoor' }).isVisible()).toBe(true);
    expect(await slotLabels(page)).toEqual([
      'STEP 1',
      'STEP 2',
      'STEP 3',
      'STEP 4',
      'native ad',
      'STEP 5',
      'STEP 6',
      'Support Us',
      'Discover Our Apps',
    ]);
    const first = await box(slots(page).nth(0));
    // The title bar takes the first 56; five columns across 360 make one row 72 high.
    expect(first).toEqual({ x: 0, y: 56, width: 360, height: 72 });
    // Four rows come before the ad, so it starts at 56 + 288 = 344, and it is two rows high.
    expect(await box(slots(page).nth(4))).toEqual({ x: 0, y: 56 + 4 * 72, width: 360, height: 144 });
    // A margin of 5 on every side turns the slot of 360 × 72 at y 56 into a button of 350 × 62 at
    // y 61.
    expect(await box(tile(page, 'STEP 1'))).toEqual({ x: 5, y: 61, width: 350, height: 62 });
    await page.waitForFunction(() =>
      [...document.images].filter((image) => image.src.includes('/custompage_')).every((image) => image.complete && image.naturalWidth > 0),
    );
    await session.screenshot('dashboard-inner');
  });

  it('opens a link card in a new tab with the store URL', async () => {
    const { page, context } = session;
    const link = tile(page, 'Support Us');
    await link.scrollIntoViewIfNeeded();
    // Scrolled into view: the link cards are mounted, and their pictures show.
    await page.waitForFunction(() => {
      const pictures = [...document.images].filter((image) => image.src.includes('/linkcard_'));
      // The length is checked first because every is true for an empty list; the two pictures
      // belong to the two link cards at the end of the grid.
      return pictures.length === 2 && pictures.every((image) => image.complete && image.naturalWidth > 0);
    });
    await session.screenshot('dashboard-inner-link-cards');
    // Waiting for the tab and clicking start together, so the event cannot come before anyone
    // listens.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://play.google.com/store/apps/details?id=com.brindlemoor.app');
    await tab.close();
    // The app's own page is still there: the link did not replace it.
    expect(await tile(page, 'STEP 1').count()).toBe(1);
  });

  it('brings the floating title bar back as soon as the grid is scrolled up a little', async () => {
    const { page } = session;
    const title = page.getByRole('heading', { name: 'Brindlemoor' });
    // The wheel acts on what is under the pointer, so the pointer is first put over the grid.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 400);
    // Both dashboards have a grid with this id, and it is enough that one of them has scrolled.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="dashboard-grid"]')].some((grid) => grid.scrollTop > 100));
    expect((await box(title)).y).toBeLessThan(0);
    // A small move up, far less than the way back to the top, must be enough to show the bar.
    await page.mouse.wheel(0, -60);
    await page.waitForFunction(() => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === 'Brindlemoor');
      return heading !== undefined && heading.getBoundingClientRect().top >= 0;
    });
    // Still scrolled: the bar came back over the grid, not with its top.
    expect((await box(tile(page, 'STEP 1'))).y).toBeLessThan(0);
    await session.screenshot('dashboard-inner-bar-back');
  });

  it('returns to the home dashboard on back', async () => {
    const { page } = session;
    await page.goBack();
    await tile(page, 'Dashboard button').waitFor({ state: 'visible' });
    // Back removes the inner dashboard from the document instead of just hiding it.
    expect(await tile(page, 'STEP 1').count()).toBe(0);
  });
});
