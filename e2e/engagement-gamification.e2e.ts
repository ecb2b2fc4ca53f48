import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// The element shows only on listed routes; the preview query lists STEP 2's page,
// which then also gets no interstitial.
const STEP_2_ROUTE = '/custompage_1684948197_14729f396f';
const INNER_DASHBOARD_ROUTE = '/dashboard_1684947682_309f589a65';
const REFRESH_PERIOD_MS = 300_000;

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const bannerButton = (page: Page) => page.getByRole('button', { name: 'Some button text', exact: true });
const iconButton = (page: Page) => page.getByRole('button', { name: 'Title', exact: true });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

/** Opens the app with a clock the test can move on, and waits for the home dashboard. */
async function openWith(query: string, consoleLines: string[] = []): Promise<AppSession> {
  const session = await openApp({
    path: `/?${query}`,
    // Time still flows; the test only jumps over the five minutes between refreshes.
    beforeLoad: async (page, context) => {
      page.on('console', (message) => consoleLines.push(message.text()));
      await context.clock.install();
    },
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
    const consoleLines: string[] = [];

    beforeAll(async () => {
      session = await openWith(`gamification=banner&gamificationRoutes=${STEP_2_ROUTE}`, consoleLines);
    });

    afterAll(async () => {
      await session?.close();
    });

    it('shows from the start on the listed page only, which gets no interstitial when one is due', async () => {
      const { page } = session;
      // No refresh period has passed: the preview's flags take effect at start.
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
      await page.waitForTimeout(300);
      expect(consoleLines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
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

  it('keeps interstitials off a listed dashboard; a Back is judged by the page being left', async () => {
    const session = await openWith(`gamification=banner&gamificationRoutes=${INNER_DASHBOARD_ROUTE}`);
    try {
      const { page } = session;
      // Forward to the listed dashboard: the first eligible tap, yet no interstitial.
      await tile(page, 'Dashboard button').click();
      await tile(page, 'STEP 1').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await closeAd(page).count()).toBe(0);
      // STEP 1 is not listed: its interstitial shows.
      await tile(page, 'STEP 1').click();
      await closeAd(page).click({ timeout: 10_000 });
      await titleBarBack(page).waitFor({ state: 'visible' });
      // Back to the listed dashboard past the interval: the hub is told of the page being
      // left (STEP 1, not listed), so an interstitial may show on the way back. That is the
      // walk's "interstitial on a listed dashboard"; the dashboard's own exclusion holds.
      await page.clock.fastForward(61_000);
      await titleBarBack(page).click();
      await closeAd(page).click({ timeout: 10_000 });
      await tile(page, 'STEP 1').waitFor({ state: 'visible' });
      // Leaving the listed dashboard itself (the browser's back), past the interval: excluded.
      await page.clock.fastForward(61_000);
      await page.goBack();
      await tile(page, 'Dashboard button').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await closeAd(page).count()).toBe(0);
      await tile(page, 'Dashboard button').click();
      await tile(page, 'STEP 1').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await closeAd(page).count()).toBe(0);
    } finally {
      await session.close();
    }
  });

  it('shows the icon row on a listed page, with a placeholder while its picture cannot load', async () => {
    const session = await openApp({
      path: `/?gamification=icon&gamificationRoutes=${STEP_2_ROUTE}&adsInterstitial=fail`,
      // The picture's host never answers.
      beforeLoad: (page) =>
        page.route(
          (url) => url.hostname === 'upload.wikimedia.org',
          () => undefined,
        ),
    });
    try {
      const { page } = session;
      await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
      await tile(page, 'Dashboard button').click();
      await tile(page, 'STEP 2').click();
      await iconButton(page).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByTestId('gamification-icon-placeholder').waitFor({ state: 'visible' });
      await session.screenshot('gamification-icon');
    } finally {
      await session.close();
    }
  });
});
