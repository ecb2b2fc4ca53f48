// The preview's own controls on a desktop keep out of the app's way: the page's reload button
// sits outside the page, and Escape closes the drawer and the overflow menu, giving the focus
// back to the control that opened them.
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { controlsApp } from './harnessApps';
import { definitionFolder } from './harnessDefinition';
import { shownPage } from './harnessFrame';

const DESKTOP = { width: 1280, height: 800 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives null when the focused element has no label, for instance when the focus has fallen back to
 * the body.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Playwright gives no box for an element that is not visible; throwing here names the cause before
 * any arithmetic on the missing values.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/** Marks the document of the page shown; a reload gives the view a new one. */
const markPage = (page: Page) =>
  shownPage(page)
    .locator('body')
    .evaluate(() => Object.assign(window, { preReload: true }));

/**
 * Looks for the mark up to 50 times, 100 ms apart, and returns once a document without it is
 * shown. The mark must have been set before the reload, or the first look would already pass.
 */
async function waitForReload(page: Page) {
  for (let tries = 0; tries < 50; tries += 1) {
    const marked = await shownPage(page)
      .locator('body')
      .evaluate(() => 'preReload' in window)
      .catch(() => true);
    if (!marked) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the page was not reloaded');
}

// The tests share one session, so each must leave the app on the home screen with its menu and
// drawer closed.
describe("the preview's controls on a desktop", () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ viewport: DESKTOP, definitionDir: definitionFolder(controlsApp()), path: '/?adsInterstitial=fail' });
    await button(session.page, 'Open navigation menu').waitFor({ state: 'visible', timeout: 15_000 });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('Escape closes the open overflow menu and gives the focus back to its button', async () => {
    const { page } = session;
    await button(page, 'Show menu').click();
    await page.getByRole('menu').waitFor({ state: 'visible' });
    // Sent to the page as a whole and not to a chosen element, so it goes to whatever holds the
    // focus while the menu is open.
    await page.keyboard.press('Escape');
    // Gone once its fade has ended, with the scrim it lays over the screen.
    await page.getByLabel('Dismiss menu', { exact: true }).waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Show menu');
  });

  it('Escape closes the open drawer and gives the focus back to its button', async () => {
    const { page } = session;
    await button(page, 'Open navigation menu').click();
    await page.getByTestId('drawer-panel').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    // The panel has to leave the document, not just start closing, before the focus is read.
    await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Open navigation menu');
  });

  // The last column picks the comparison made below: the button's bottom edge against the page's
  // top, or its top edge against the page's bottom.
  it.each([
    ['in the title bar', 'Step one', 'above'],
    ['below the page, on a screen without a title bar', 'Step two', 'below'],
  ])('puts the reload button %s, clear of the page, and reloads the page shown', async (_name, entry, side) => {
    const { page } = session;
    await button(page, 'Open navigation menu').click();
    await button(page, entry).click();
    const view = page.locator('iframe[title="Page"]').last();
    await view.waitFor({ state: 'visible' });
    // The iframe can be visible before its document has a body; the mark set later needs that
    // body.
    await shownPage(page).locator('body').waitFor();
    const reload = button(page, 'Reload page').last();
    const [control, frame] = [await box(reload), await box(view)];
    // Half a pixel of overlap is allowed for fractional layout: with the page's top at 56, a
    // button ending at 56.5 still passes and one ending at 57 fails.
    if (side === 'above') expect(control.y + control.height).toBeLessThanOrEqual(frame.y + 0.5);
    else expect(control.y).toBeGreaterThanOrEqual(frame.y + frame.height - 0.5);
    // Has to come before the click, since its disappearance is the proof of the reload.
    await markPage(page);
    await reload.click();
    await waitForReload(page);
    await session.screenshot(`preview-reload-${side}`);
    // Returns to the screen with the drawer button, from which the next case starts.
    await page.goBack();
    await button(page, 'Open navigation menu').waitFor({ state: 'visible' });
  });
});
