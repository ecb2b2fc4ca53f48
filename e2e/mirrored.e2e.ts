/*
 * Opens the app in a browser with an Arabic locale and checks, mostly by measuring boxes on the
 * screen, that its layout is mirrored. The first group shares one session and its tests run in
 * order, each going on from the screen the one before left; the drawer opened by the menu button
 * is still open when the Back test begins. The second group opens a session for each test, because
 * the address chooses the element shown.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { mirroredApp } from './harnessApps';
import { definitionFolder } from './harnessDefinition';

/**
 * Half the width, 180, is where the right grid column starts, and 360 is the right edge that
 * mirrored controls must touch.
 */
const VIEWPORT = { width: 360, height: 640 };

async function box(locator: Locator) {
  // Playwright answers null for an element that is not visible; throwing here fails the test at
  // once and lets callers use the numbers unchecked.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const transformOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).transform);

describe('an Arabic browser: the preview mirrored throughout', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      definitionDir: definitionFolder(mirroredApp()),
      viewport: VIEWPORT,
      locale: 'ar',
      path: '/?adsInterstitial=fail',
    });
    await button(session.page, 'Big tile').waitFor({ state: 'visible', timeout: 15_000 });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('lays the page out right to left, with the grid mirrored: the 1 × 1 tile after the 2 × 2 one sits in the right column', async () => {
    const { page } = session;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const big = await box(button(page, 'Big tile'));
    // The whole grid cell is measured, found through the button inside it, so that its edges can
    // be held against the column's borders: x from 180 to 360.
    const small = await box(page.getByTestId('grid-tile').filter({ has: button(page, 'Small tile') }));
    expect(small.y).toBeGreaterThanOrEqual(big.y + big.height - 1);
    expect(Math.round(small.x)).toBe(VIEWPORT.width / 2);
    expect(Math.round(small.x + small.width)).toBe(VIEWPORT.width);
    await session.screenshot('mirrored-home');
  });

  it("puts the menu button at the right edge, and a tap at its outer edge opens the drawer there, in the theme's colours", async () => {
    const { page } = session;
    const menu = await box(button(page, 'فتح قائمة التنقل'));
    expect(Math.round(menu.x + menu.width)).toBe(VIEWPORT.width);
    // Inside the 20 px strip where an edge drag starts: the tap still reaches the button.
    await page.mouse.click(VIEWPORT.width - 6, menu.y + menu.height / 2);
    const panel = page.getByTestId('drawer-panel');
    // The sheet may not be mounted yet or may still be sliding, and its box is final only once the
    // transform is the identity matrix.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="drawer-sheet"]');
      return sheet !== null && getComputedStyle(sheet).transform.replace(/\s/g, '') === 'matrix(1,0,0,1,0,0)';
    });
    const drawn = await box(panel);
    expect(Math.round(drawn.x + drawn.width)).toBe(VIEWPORT.width);
    const colours = await panel.evaluate((element) => ({
      panel: getComputedStyle(element).backgroundColor,
      entry: getComputedStyle(element.querySelector('[aria-label="First entry"] div[dir], [aria-label="First entry"] div:last-child')!)
        .color,
    }));
    expect(colours.panel).toBe('rgb(18, 18, 18)');
    // Black is what text gets when no colour is set, and it would hardly show on the dark panel.
    expect(colours.entry).not.toBe('rgb(0, 0, 0)');
    await session.screenshot('mirrored-drawer');
  });

  it("closes the drawer on the browser's Back and stays on the screen", async () => {
    const { page, baseUrl } = session;
    // Needs the drawer left open by the test before. The address check proves that Back was spent
    // inside the app and did not leave it.
    await page.goBack();
    await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
    expect(page.url().startsWith(baseUrl)).toBe(true);
    expect(await button(page, 'Big tile').isVisible()).toBe(true);
  });

  it('opens the drawer by a drag from the right edge, not by one from the middle', async () => {
    const { page } = session;
    // Moves left in steps of 20 px, so the app sees a path rather than one jump: from 180 the
    // pointer passes 160, 140 and so on to 40, and from 354 it ends at 54.
    const drag = async (from: number) => {
      await page.mouse.move(from, 300);
      await page.mouse.down();
      for (let x = from - 20; x >= 40; x -= 20) await page.mouse.move(x, 302);
      await page.mouse.up();
    };
    await drag(VIEWPORT.width / 2);
    // Nothing happening cannot be waited for, so a drawer opened by mistake gets 400 ms to appear
    // before the count.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('drawer-panel').count()).toBe(0);
    await drag(VIEWPORT.width - 6);
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="drawer-sheet"]');
      return sheet !== null && getComputedStyle(sheet).transform.replace(/\s/g, '') === 'matrix(1,0,0,1,0,0)';
    });
    await page.goBack();
    await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
  });

  it("anchors the overflow menu at its button's right edge, 50 below its top", async () => {
    const { page } = session;
    const opener = await box(button(page, 'عرض القائمة'));
    await button(page, 'عرض القائمة').click();
    const menu = await box(page.getByRole('menu'));
    expect(Math.abs(menu.x + menu.width - (opener.x + opener.width))).toBeLessThanOrEqual(1);
    expect(Math.abs(menu.y - (opener.y + 50))).toBeLessThanOrEqual(1);
    // Leaves the menu closed, as the next test taps a tile on the same screen.
    await page.getByLabel('إغلاق القائمة', { exact: true }).click();
  });

  it('points the back arrow right, at the right end of the title bar', async () => {
    const { page } = session;
    await button(page, 'Small tile').click();
    const back = button(page, 'رجوع').last();
    await back.waitFor();
    const arrow = await box(back);
    expect(Math.round(arrow.x + arrow.width)).toBe(VIEWPORT.width);
    // The first value, -1, flips the arrow horizontally, which turns one drawn pointing left to
    // the right.
    expect(await transformOf(back.locator('div').last())).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await session.screenshot('mirrored-about');
  });
});

describe('an Arabic browser: the gamification element', () => {
  // The query string picks the element and the route it appears on, and tapping the small tile
  // goes there. The caller owns the session and must close it, hence the try and finally in both
  // tests.
  const openWith = async (type: 'banner' | 'icon') => {
    const session = await openApp({
      definitionDir: definitionFolder(mirroredApp()),
      viewport: VIEWPORT,
      locale: 'ar',
      path: `/?adsInterstitial=fail&gamification=${type}&gamificationRoutes=/about`,
    });
    await button(session.page, 'Small tile').click({ timeout: 15_000 });
    return session;
  };

  it('mirrors the banner: close button at the left, the spacing on the right of the title and on the left of the text and button', async () => {
    const session = await openWith('banner');
    try {
      const { page } = session;
      const card = await box(page.getByTestId('gamification-banner'));
      const close = await box(page.getByTestId('gamification-banner').getByRole('button').first());
      const title = await box(page.getByText('Title', { exact: true }));
      const text = await box(page.getByText('Some text', { exact: true }));
      const open = await box(button(page, 'Some button text'));
      expect(Math.round(close.x)).toBe(Math.round(card.x));
      expect(Math.round(card.x + card.width - (title.x + title.width))).toBe(20);
      expect(Math.round(text.x - card.x)).toBeGreaterThanOrEqual(20);
      expect(Math.round(open.x - card.x)).toBe(20);
      await session.screenshot('mirrored-gamification-banner');
    } finally {
      await session.close();
    }
  });

  it('keeps the icon on the configured left side, the bubble 13 + 20 beside it with its pointer facing it', async () => {
    const session = await openWith('icon');
    try {
      const { page } = session;
      const icon = await box(button(page, 'Title'));
      const bubble = await box(page.getByTestId('gamification-bubble'));
      const pointer = await box(page.getByTestId('gamification-bubble-pointer'));
      expect(icon.x + icon.width).toBeLessThan(bubble.x);
      expect(Math.round(bubble.x - (icon.x + icon.width))).toBe(33);
      // The pointer's right edge meets the bubble's left edge, so it lies in the 33 px gap, on the
      // icon's side.
      expect(Math.round(pointer.x + pointer.width)).toBe(Math.round(bubble.x));
      await session.screenshot('mirrored-gamification-icon');
    } finally {
      await session.close();
    }
  });
});
