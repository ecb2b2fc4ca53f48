/*
 * Checks the rate prompt in a real browser, both on the page and in what it leaves in
 * localStorage. The two tests share one session and must run in order: the first dismisses the
 * prompt, which stores a minimum date a day ahead, and the second reloads the same page and relies
 * on that date.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

const DAY_MS = 86_400_000;
// The preferences keep our keys under their own prefix, as JSON, in localStorage.
const MINIMUM_DATE_KEY = 'runtime.rateApp_minimumDate';
const LAUNCHES_KEY = 'runtime.rateApp_launches';

const rateDialog = (page: Page) => page.getByText('Rate app', { exact: true });
const home = (page: Page) => page.getByLabel('Dashboard page', { exact: true });
/**
 * A missing key comes back as null, and Number(null) is 0, so an absent date fails the lower bound
 * in the first test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null') as unknown, key);

describe('rate prompt in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      // An installation whose minimum date has passed; set once, so a reload keeps what the app stored.
      beforeLoad: async (_page, context) => {
        // Init scripts run again on every load. The function is serialised into the page and
        // cannot see this module's constants, so they go in as its argument.
        await context.addInitScript(
          ({ key, value }) => {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify(value));
          },
          { key: MINIMUM_DATE_KEY, value: Date.now() - DAY_MS },
        );
      },
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('appears on the first page, and "MAYBE LATER" closes it for a day', async () => {
    const { page } = session;
    await home(page).waitFor({ state: 'visible', timeout: 15_000 });
    await rateDialog(page).waitFor({ state: 'visible', timeout: 10_000 });
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'visible' });
    }
    await session.screenshot('rate-prompt');

    const pressedAt = Date.now();
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await rateDialog(page).waitFor({ state: 'detached' });
    const minimumDate = Number(await stored(page, MINIMUM_DATE_KEY));
    // With 5 s of slack, the earliest date accepted is 86 395 000 ms after the press.
    expect(minimumDate).toBeGreaterThanOrEqual(pressedAt - 5_000 + DAY_MS);
    expect(minimumDate).toBeLessThanOrEqual(Date.now() + DAY_MS);
    expect(await stored(page, LAUNCHES_KEY)).toBe(1);
  });

  it('does not come back on a reload the same day', async () => {
    const { page } = session;
    await page.reload();
    await home(page).waitFor({ state: 'visible', timeout: 15_000 });
    // Every page build asks the prompt; give the first builds time to have asked.
    await page.waitForTimeout(1_500);
    expect(await rateDialog(page).count()).toBe(0);
    // The reload counts as a launch even though no dialog shows.
    expect(await stored(page, LAUNCHES_KEY)).toBe(2);
  });
});
