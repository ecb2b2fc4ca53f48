/*
 * Follows links and back steps through custom pages in one shared browser session. Two signals are
 * compared: the heading inside the author page tells which document is loaded, and the route after
 * "#" tells which screen holds it. A new screen changes the route, while an ordinary link changes
 * only the document. The order of the tests matters: those before the guide walk start and end on
 * STEP 2, the walk ends on STEP 6, and the last two use links found there.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { followAddedLink, shownPage, tap } from './harnessFrame';

// Interstitials off: these tests walk between pages, not ads.
const PATH = '/?adsInterstitial=fail';
const STEP_2_ROUTE = '/custompage_1684948197_14729f396f';

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Searches inside the shown author page, so the app's title bar cannot satisfy it.
 */
const heading = (page: Page, text: string) => shownPage(page).getByRole('heading', { name: text, exact: true });
/**
 * Playwright refuses to click a locator with several matches, so the last one in document order is
 * taken in case another screen's Back button is still present.
 */
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

/**
 * Headings written in the author pages; the title bar shows other text, such as "STEP 2".
 */
const STEP_2 = 'Find the sunny spot and the right pots';
const STEP_3 = 'Prepare the potting mix';
const SUB_PAGE = 'Container cheat sheet';
const ERROR_PAGE = "This page isn't available";

const link = (page: Page, name: string) => shownPage(page).getByRole('link', { name, exact: true });

/** The route in the address: the app keeps it after "#". */
const routePath = (page: Page) => decodeURI(new URL(page.url()).hash.slice(1));

describe('custom pages', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ path: PATH });
    const { page } = session;
    await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
    await tile(page, 'Dashboard button').click();
    await tile(page, 'STEP 2').click();
    await heading(page, STEP_2).waitFor();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows STEP 2 with its pictures and styles, loaded from the relative paths of the page', async () => {
    const { page } = session;
    expect(await page.getByText('STEP 2', { exact: true }).last().isVisible()).toBe(true);
    const pictures = shownPage(page).locator('img');
    // Needed before the check below, because "every" on an empty list is true.
    expect(await pictures.count()).toBeGreaterThan(0);
    // A broken picture also counts as complete, but its natural width is 0, so both conditions are
    // needed to prove that it loaded.
    const loaded = await pictures.evaluateAll((images) =>
      images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
    );
    expect(loaded).toBe(true);
    const font = await shownPage(page)
      .locator('h1')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(font).not.toBe('');
    await session.screenshot('custom-page-step-2');
  });

  it('follows an in-app link to STEP 3 on a new screen, and back returns to STEP 2', async () => {
    const { page } = session;
    await tap(page, link(page, 'Next: step 3, Prepare the potting mix'));
    await heading(page, STEP_3).waitFor();
    expect(await page.getByText('STEP 3', { exact: true }).last().isVisible()).toBe(true);
    await session.screenshot('custom-page-step-3');
    await titleBarBack(page).click();
    await heading(page, STEP_2).waitFor();
    // The heading alone would not prove this, since STEP 2's document can also be loaded inside
    // the sub-page's screen, as the next test does.
    expect(routePath(page)).toBe(STEP_2_ROUTE);
  });

  it('opens the sub-page on a new screen; back walks its page history, then closes it', async () => {
    const { page } = session;
    await tap(page, link(page, 'Open the container cheat sheet'));
    await heading(page, SUB_PAGE).waitFor();
    expect(routePath(page)).not.toBe(STEP_2_ROUTE);
    expect(await page.getByText('STEP 2', { exact: true }).last().isVisible()).toBe(true);
    await session.screenshot('custom-page-sub-page');

    // An ordinary link loads inside the same screen.
    await tap(page, link(page, 'Back to step 2'));
    await heading(page, STEP_2).waitFor();
    // STEP 2's heading is showing, yet the route is still the sub-page's. The first back therefore
    // returns to the cheat sheet under this same route, and only the second closes the screen and
    // restores STEP 2's route.
    const subPageRoute = routePath(page);
    expect(subPageRoute).not.toBe(STEP_2_ROUTE);

    await titleBarBack(page).click();
    await heading(page, SUB_PAGE).waitFor();
    expect(routePath(page)).toBe(subPageRoute);

    await titleBarBack(page).click();
    await heading(page, STEP_2).waitFor();
    // Waits rather than comparing once, because the heading can be visible before the address has
    // changed.
    await page.waitForURL((url) => url.hash === `#${STEP_2_ROUTE}`);
  });

  it("walks the page history on the browser's back as well", async () => {
    const { page } = session;
    await tap(page, link(page, 'Open the container cheat sheet'));
    await heading(page, SUB_PAGE).waitFor();
    await tap(page, link(page, 'Back to step 2'));
    await heading(page, STEP_2).waitFor();
    // Same path as with the title bar: the first step goes back inside the sub-page's screen, the
    // second leaves it for STEP 2's route.
    await page.goBack();
    await heading(page, SUB_PAGE).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.hash === `#${STEP_2_ROUTE}`);
    await heading(page, STEP_2).waitFor();
  });

  it('shows the error page on a new screen for a missing sub-page', async () => {
    const { page } = session;
    // The link names a page within the app through its own scheme, so the failure gets a screen
    // and a route of its own, and one back closes it.
    await followAddedLink(page, 'vantrelv3://custompage_1684948197_14729f396f/missing.html', 'Missing sub-page');
    await heading(page, ERROR_PAGE).waitFor();
    expect(routePath(page)).not.toBe(STEP_2_ROUTE);
    await session.screenshot('custom-page-error');
    await titleBarBack(page).click();
    await page.waitForURL((url) => url.hash === `#${STEP_2_ROUTE}`);
  });

  it('replaces a page that fails to load by the error page, and back skips the failed page', async () => {
    const { page } = session;
    // The previous test ended on the address alone; the document must be showing before a link is
    // added to it.
    await heading(page, STEP_2).waitFor();
    await followAddedLink(page, 'no-such-page.html', 'Broken link');
    await heading(page, ERROR_PAGE).waitFor();
    // A relative link loads in the same screen, so the error page appears under STEP 2's unchanged
    // route, unlike in the test above.
    expect(routePath(page)).toBe(STEP_2_ROUTE);
    await titleBarBack(page).click();
    await heading(page, STEP_2).waitFor();
    expect(routePath(page)).toBe(STEP_2_ROUTE);
  });

  it('walks the guide to STEP 6 by its links, and STEP 6 reaches the About screen', async () => {
    const { page } = session;
    // Each row holds the link to tap, the heading expected in the page and the text expected in
    // the app's own title.
    const steps: [string, string, string][] = [
      ['Next: step 3, Prepare the potting mix', STEP_3, 'STEP 3'],
      ['Next: step 4, Sow seeds and plant', 'Sow seeds and plant', 'STEP 4'],
      ['Next: step 5, Water and feed', 'Water and feed', 'STEP 5'],
      ['Next: step 6, Harvest and keep it growing', 'Harvest and keep it growing', 'STEP 6'],
    ];
    for (const [linkName, title, screenTitle] of steps) {
      await tap(page, link(page, linkName));
      await heading(page, title).waitFor();
      expect(await page.getByText(screenTitle, { exact: true }).last().isVisible()).toBe(true);
    }
    await session.screenshot('custom-page-step-6');
    await tap(page, link(page, 'About this app'));
    await page.getByLabel('About page', { exact: true }).waitFor();
    for (const line of ['VERSION 2.64.9 / 1.0.0', 'Brindlemoor', 'Professional']) {
      expect(await page.getByText(line, { exact: true }).last().isVisible()).toBe(true);
    }
    expect(await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true }).isVisible()).toBe(true);
    await session.screenshot('about');
    // Returns from About to STEP 6, where the remaining tests find their links.
    await titleBarBack(page).click();
    await heading(page, 'Harvest and keep it growing').waitFor();
  });

  it("opens a store link's web page in a new tab; a store link that names no page still fails", async () => {
    const { page, context } = session;
    const errors: string[] = [];
    // Kept in a constant because removing the listener later needs the same function.
    const onError = (error: Error) => errors.push(error.message);
    page.on('pageerror', onError);
    // Set on the context, not the page, so that it also covers the new tab; the store is answered
    // locally and no request for it leaves the browser.
    await context.route(
      (url) => url.hostname === 'play.google.com',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // Begins listening before the tap, as a tab that opened sooner would be missed.
    const opened = context.waitForEvent('page');
    await tap(page, link(page, 'Rate Brindlemoor on Google Play'));
    const store = await opened;
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.brindlemoor.app');
    await store.close();

    await followAddedLink(page, 'market://launch?id=com.brindlemoor.app', 'Launch the app');
    // A rejected launch has no visible sign to wait for, so the error is given half a second to
    // arrive.
    await page.waitForTimeout(500);
    page.off('pageerror', onError);
    // The exact list also proves that the first store link raised no error.
    expect(errors).toEqual(['Could not launch market://launch?id=com.brindlemoor.app']);
    await heading(page, 'Harvest and keep it growing').waitFor();
  });

  // Last: in a headless browser the system's answer to a phone link is a
  // prompt nobody sees, which takes the pointer from then on.
  it('hands a phone link to the system and leaves the page as it was', async () => {
    const { page } = session;
    const before = page.url();
    // An unchanged count of page frames afterwards shows that the link opened no further page,
    // which the address alone might not reveal.
    const frames = await page.locator('iframe[title="Page"]').count();
    await tap(page, link(page, 'Call us on +1 555-555-0123'));
    await page.waitForTimeout(500);
    expect(page.url()).toBe(before);
    await heading(page, 'Harvest and keep it growing').waitFor();
    expect(await page.locator('iframe[title="Page"]').count()).toBe(frames);
  });
});
