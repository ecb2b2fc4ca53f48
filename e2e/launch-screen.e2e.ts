import type { Locator, Page, Route } from 'playwright-core';
import sharp from 'sharp';

import { openApp, PHONE_VIEWPORT } from './harness';

const DESKTOP = { width: 1280, height: 800 };
const LOGO = 80;
// The splash colour of this build: the mean of its splash picture.
const SPLASH_COLOUR = 'rgb(43, 107, 89)';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = (page: Page, selector: string | Locator) =>
  (typeof selector === 'string' ? page.locator(selector) : selector).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/** The launch screen's logo box: its ::after, drawn at the centre of the launch screen. */
const launchLogoBox = (page: Page) =>
  page.locator('#launch-screen').evaluate((element) => {
    const outer = element.getBoundingClientRect();
    const style = getComputedStyle(element, '::after');
    const scale = outer.width / (element as HTMLElement).offsetWidth;
    const [width, height] = [parseFloat(style.width) * scale, parseFloat(style.height) * scale];
    return { x: outer.x + (outer.width - width) / 2, y: outer.y + (outer.height - height) / 2, width, height };
  });

function expectSameBox(actual: Box, expected: Box): void {
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(actual[side]).toBeCloseTo(expected[side], 0);
}

/** Mean difference per channel (0 to 255) of two same-sized pictures. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  expect(one!.length).toBe(two!.length);
  let total = 0;
  for (let i = 0; i < one!.length; i++) total += Math.abs(one![i]! - two![i]!);
  return total / one!.length;
}

describe('the launch screen the page draws before its script', () => {
  it.each([
    ['a phone-sized window', PHONE_VIEWPORT, '/', 1],
    ['a wide window, in the phone frame', DESKTOP, '/', (DESKTOP.height - 32) / 844],
    ['a wide window with ?frame=off', DESKTOP, '/?frame=off', 1],
  ])('on %s: splash colour and picture, logo in its box, then the splash takes over unchanged', async (_name, viewport, path, scale) => {
    const SCRIPT = /\/_expo\/static\/js\/web\/index-.*\.js$/;
    let script = '';
    const missing: string[] = [];
    const session = await openApp({
      viewport,
      path,
      beforeLoad: async (page) => {
        page.on('response', (response) => {
          if (response.status() === 404) missing.push(response.url());
        });
        // Kept from the page at first, run once the launch screen has been looked at.
        await page.route(SCRIPT, async (route: Route) => {
          script = route.request().url();
          await route.abort();
        });
      },
    });
    try {
      const { page } = session;
      // The script has not run: everything on screen is the page's own.
      await page.waitForFunction(() => {
        const picture = new Image();
        picture.src = '/downloaded_assets/splash_1691875395291.png';
        return picture.complete && document.fonts.status === 'loaded';
      });
      expect(await page.locator('#root').innerHTML()).toBe('');
      const root = await boxOf(page, '#root');
      expectSameBox(await boxOf(page, '#launch-screen'), root);
      const launchLogo = await launchLogoBox(page);
      expect(launchLogo.width).toBeCloseTo(LOGO * scale, 0);
      expect(await page.locator('#launch-screen').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(SPLASH_COLOUR);
      // Above the splash's progress indicator, which only the app draws.
      const clip = { x: root.x, y: root.y, width: root.width, height: Math.floor(root.height * 0.6) };
      const before = await page.screenshot({ clip });
      await session.screenshot(`launch-screen-${viewport.width}${path === '/' ? '' : '-full'}`);

      await page.unroute(SCRIPT);
      await page.addScriptTag({ url: script });
      await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('splash-indicator').waitFor({ state: 'visible' });
      expectSameBox(await boxOf(page, page.getByRole('img', { name: 'Logo', exact: true })), launchLogo);
      const after = await page.screenshot({ clip });
      expect(await meanDifference(before, after)).toBeLessThan(2);
      // The page asks for nothing the export lacks: the favicon among the rest.
      expect(await page.evaluate(() => fetch('/favicon.png').then((response) => response.headers.get('content-type')))).toBe('image/png');
      expect(missing).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
