/*
 * Walks the exported app in Chromium and checks that the browser's history and the visible screen
 * stay in step. A screen's route sits in the URL hash, so the helpers read the address from the
 * hash and the visible screen from the document. Steps wait for a hash or an element before
 * asserting, since a click can return before the navigation it starts is done. The tests on the
 * shared page need their order, because later ones continue from the screen the previous one left.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// Interstitials off: these tests walk between screens, not ads. Served as a
// plain static host serves files: nothing but index.html answers "/".
const PATH = '/?adsInterstitial=fail';
const HOME = '/dashboard_1684946851_8dffedb7f4';
const INNER = '/dashboard_1684947682_309f589a65';
const STEP_2 = '/custompage_1684948197_14729f396f';

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Gives the decoded hash without its `#`, or an empty string when the address has no hash.
 */
const address = (page: Page) => decodeURI(new URL(page.url()).hash.slice(1));
/** The label of the screen on top: screens below it stay in the document, hidden. */
const shownScreen = (page: Page) =>
  page.evaluate(() => {
    const labels = ['Dashboard page', 'Web view page', 'About page'];
    const screens = [...document.querySelectorAll<HTMLElement>('[aria-label]')].filter(
      (element) => labels.includes(element.getAttribute('aria-label') ?? '') && element.offsetParent !== null && element.checkVisibility(),
    );
    // Returns a list so that `toEqual` with one label also fails when a second screen is still
    // visible.
    return screens.map((element) => element.getAttribute('aria-label'));
  });
/**
 * The same text can occur on a screen underneath, so the last match in the document is taken.
 */
const stepTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

async function openStep2(page: Page): Promise<void> {
  await tile(page, 'Dashboard button').click();
  await tile(page, 'STEP 2').click();
  await stepTitle(page, 'STEP 2').waitFor();
  // Callers read the address straight afterwards, so the title alone is not enough to wait for.
  await page.waitForURL((url) => url.hash === `#${STEP_2}`);
}

describe('browser history in step with the screens', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ path: PATH, plainServer: true });
    await tile(session.page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
  });

  afterAll(async () => {
    // `session` stays undefined when `openApp` fails in `beforeAll`.
    await session?.close();
  });

  it('names the home screen in the address, and each screen opened after it', async () => {
    const { page } = session;
    expect(address(page)).toBe(HOME);
    await openStep2(page);
    expect(address(page)).toBe(STEP_2);
  });

  it('takes one screen off per Back, with the address of the screen shown, then leaves the app', async () => {
    const { page, baseUrl } = session;
    await page.goBack();
    await page.waitForURL((url) => url.hash === `#${INNER}`);
    await tile(page, 'STEP 2').waitFor();
    expect(await shownScreen(page)).toEqual(['Dashboard page']);
    await page.goBack();
    await page.waitForURL((url) => url.hash === `#${HOME}`);
    await tile(page, 'Dashboard button').waitFor();
    // `isVisible` does not wait, and it is false for a missing element as well as a hidden one.
    expect(await stepTitle(page, 'STEP 2').isVisible()).toBe(false);
    await page.goBack();
    await page.waitForLoadState();
    // Home was the app's first history entry, so the third Back must land outside `baseUrl`.
    expect(page.url().startsWith(baseUrl)).toBe(false);
    await page.goForward();
    await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it("after the app's own back, Forward shows the screen again, in its frame with its title bar", async () => {
    const { page } = session;
    await openStep2(page);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL((url) => url.hash === `#${INNER}`);
    // This works only if the app's own back moved through the history: pushing the inner dashboard
    // as a new entry would leave nothing to go forward to.
    await page.goForward();
    await page.waitForURL((url) => url.hash === `#${STEP_2}`);
    await stepTitle(page, 'STEP 2').waitFor();
    expect(await shownScreen(page)).toEqual(['Web view page']);
    await session.screenshot('history-forward');
    await page.goBack();
    await page.waitForURL((url) => url.hash === `#${INNER}`);
    await tile(page, 'STEP 2').waitFor();
  });

  it('reloads any screen from the static host, starting on the splash and going home', async () => {
    const { page } = session;
    await tile(page, 'STEP 2').click();
    await page.waitForURL((url) => url.hash === `#${STEP_2}`);
    // The hash is not sent to the server, so the reload requests "/" with its query, which even
    // the plain server answers with index.html.
    const answer = await page.reload();
    expect(answer?.status()).toBe(200);
    await page.getByTestId('splash-indicator').waitFor();
    // Must be read while the splash is up, as the home route fills the hash afterwards.
    expect(address(page)).toBe('');
    await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
    expect(address(page)).toBe(HOME);
  });

  it('opens a copied address of a screen in a new tab the same way', async () => {
    const copied = await session.context.newPage();
    const answer = await copied.goto(`${session.baseUrl}${PATH}#${STEP_2}`);
    expect(answer?.status()).toBe(200);
    await copied.getByTestId('splash-indicator').waitFor();
    await tile(copied, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
    expect(address(copied)).toBe(HOME);
    await copied.close();
  });
});
