import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// The element shows only on listed routes; the preview query lists STEP 2's page,
// which then also gets no interstitial.
const STEP_2_ROUTE = '/custompage_1684948197_14729f396f';
const REFRESH_PERIOD_MS = 300_000;

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const bannerButton = (page: Page) => page.getByRole('button', { name: 'Some button text', exact: true });
const iconButton = (page: Page) => page.getByRole('button', { name: 'Title', exact: true });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

/** Opens the app with a clock the test can move on, and waits for the home dashboard. */
async function openWith(query: string): Promise<AppSession> {
  const session = await openApp({
    path: `/?${query}`,
    // Time still flows; the test only jumps over the five minutes before the first refresh.
    beforeLoad: (_page, context) => context.clock.install(),
  });
  await tile(session.page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
  return session;
}

async function refreshElapses(page: Page): Promise<void> {
  await page.clock.fastForward(REFRESH_PERIOD_MS);
}

describe('gamification element in the browser preview', () => {
  describe('banner on a listed page', () => {
    let session: AppSession;

    beforeAll(async () => {
      session = await openWith(`gamification=banner&gamificationRoutes=${STEP_2_ROUTE}`);
    });

    afterAll(async () => {
      await session?.close();
    });

    it('after the first refresh shows on the listed page only, which gets no interstitial when one is due', async () => {
      const { page } = session;
      await refreshElapses(page);
      // The inner dashboard is not listed: its interstitial comes first.
      await tile(page, 'Dashboard button').click();
      await closeAd(page).click({ timeout: 10_000 });
      await tile(page, 'STEP 1').click();
      await titleBarBack(page).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await bannerButton(page).count()).toBe(0);
      await titleBarBack(page).click();

      // Past the interval an interstitial is due again, but the listed page is excluded.
      await page.clock.fastForward(61_000);
      await tile(page, 'STEP 2').click();
      await bannerButton(page).waitFor({ state: 'visible', timeout: 10_000 });
      expect(await closeAd(page).count()).toBe(0);
      expect(new URL(page.url()).hash).toBe(`#${STEP_2_ROUTE}`);
      await session.screenshot('gamification-banner');
    });

    it('opens the web dialog from the button, and the close button hides the element until the next refresh', async () => {
      const { page } = session;
      await bannerButton(page).click();
      await page.getByTestId('gamification-web-dialog').waitFor({ state: 'visible' });
      expect(await bannerButton(page).count()).toBe(0);
      // A tap in the dialog's margin, beside it, closes it.
      await page.mouse.click(5, 5);
      await page.getByTestId('gamification-web-dialog').waitFor({ state: 'detached' });

      await refreshElapses(page);
      await bannerButton(page).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await bannerButton(page).waitFor({ state: 'detached' });
      await refreshElapses(page);
      await bannerButton(page).waitFor({ state: 'visible', timeout: 10_000 });
    });
  });

  it('shows the icon row on a listed page', async () => {
    const session = await openWith(`gamification=icon&gamificationRoutes=${STEP_2_ROUTE}&adsInterstitial=fail`);
    try {
      const { page } = session;
      await refreshElapses(page);
      await tile(page, 'Dashboard button').click();
      await tile(page, 'STEP 2').click();
      await iconButton(page).waitFor({ state: 'visible', timeout: 10_000 });
      await session.screenshot('gamification-icon');
    } finally {
      await session.close();
    }
  });
});
