// Back and Forward of the browser step through a page's own history as a
// phone's back does: pages reached by relative links, jumps to an anchor, and
// a sub-page's screen, which Forward opens again after Back closed it.
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { copyOfSecondApp } from './harnessDefinition';
import { shownPage, tap } from './harnessFrame';

const SITE_HEADING = /مقهى الحي/;
const MENU_HEADING = 'قائمة المشروبات';
/**
 * With several dashboards in the document at once, the last in document order is taken; the anchor
 * test opens one dashboard from another.
 */
const topDashboard = (page: Page) => page.getByLabel('Dashboard page', { exact: true }).last();
const tile = (page: Page, label: string) =>
  topDashboard(page).getByTestId('dashboard-grid').getByRole('button', { name: label, exact: true });
/**
 * The shown page is looked up anew on every call, so the same helper works after a navigation or a
 * change of screen.
 */
const heading = (page: Page, name: string | RegExp) => shownPage(page).getByRole('heading', { name }).waitFor();
/** The fragment the page sees in its address (its location stand-in). */
const pageHash = (page: Page) =>
  shownPage(page)
    .locator('body')
    .evaluate(() => String((window as unknown as { __appLocation: Location }).__appLocation.hash));
/** Waits until the page's fragment is `hash`. */
async function hashBecomes(page: Page, hash: string): Promise<void> {
  // Polls about every 100 ms for up to 5 s, because a history step settles some time after the
  // call that starts it.
  const until = Date.now() + 5_000;
  let seen = await pageHash(page);
  while (seen !== hash && Date.now() < until) {
    await page.waitForTimeout(100);
    seen = await pageHash(page);
  }
  // Runs after a timeout too, so a failure reports the fragment last seen beside the expected one.
  expect(seen).toBe(hash);
}
/**
 * The number of page iframes tells a move inside one screen (count unchanged) from a sub-page on
 * its own screen (one more).
 */
const screens = (page: Page) => page.locator('iframe[title="Page"]').count();

// The tests share one session and must run in order: the first two end on the site page, where the
// next one starts.
describe("the browser's Back and Forward inside a page", () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ viewport: { width: 360, height: 640 }, definitionDir: copyOfSecondApp(), locale: 'ar-SA' });
    await tile(session.page, 'موقع المقهى').click({ timeout: 15_000 });
    await heading(session.page, SITE_HEADING);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('goes back to the page before a relative link and forward to it again, on the same screen', async () => {
    const { page } = session;
    const before = await screens(page);
    await tap(page, shownPage(page).locator('#menu-link'));
    await heading(page, MENU_HEADING);
    // The second round shows that stepping back and forward once leaves the history as it was,
    // with neither entry lost.
    for (let round = 0; round < 2; round += 1) {
      await page.goBack();
      await heading(page, SITE_HEADING);
      await page.goForward();
      await heading(page, MENU_HEADING);
    }
    expect(await screens(page)).toBe(before);
    await page.goBack();
    await heading(page, SITE_HEADING);
  });

  it('closes a sub-page with Back and opens it again with Forward', async () => {
    const { page } = session;
    const before = await screens(page);
    await tap(page, shownPage(page).locator('#menu-subpage'));
    await heading(page, MENU_HEADING);
    expect(await screens(page)).toBe(before + 1);
    await page.goBack();
    await heading(page, SITE_HEADING);
    // The site's heading can be visible while the closed sub-page's iframe is still in the
    // document. Waiting for the old count ensures that the extra iframe found after Forward is a
    // newly opened one.
    await page.waitForFunction((count) => document.querySelectorAll('iframe[title="Page"]').length === count, before);
    await page.goForward();
    await heading(page, MENU_HEADING);
    expect(await screens(page)).toBe(before + 1);
    await page.goBack();
    await heading(page, SITE_HEADING);
  });

  it('steps back and forward over jumps to an anchor of the page', async () => {
    const { page } = session;
    // Leaves the site, where the previous test ended, for the dashboard that holds the tiles.
    await page.goBack();
    await tile(page, 'طرق التحضير').click();
    await tile(page, 'التقطير بالـV60').click();
    await shownPage(page).locator('#to-steps').waitFor();
    await tap(page, shownPage(page).locator('#to-steps'));
    await hashBecomes(page, '#steps');
    await page.goBack();
    // An address without a fragment has an empty hash, so this is the state before the jump.
    await hashBecomes(page, '');
    await page.goForward();
    await hashBecomes(page, '#steps');
    // Back again, then Back leaves the page's screen.
    await page.goBack();
    await hashBecomes(page, '');
    await page.goBack();
    await tile(page, 'التقطير بالـV60').waitFor();
  });
});
