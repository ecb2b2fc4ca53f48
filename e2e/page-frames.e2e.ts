// Frames inside the author's pages: a page of the app framed by another
// (iframe, object, embed) shows in the preview, isolated as the page around it
// is (opaque origin, its own address through the location stand-in, the link
// rules for its links); a frame of another site loads as in a browser.
import type { FrameLocator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { copyOfSecondApp } from './harnessDefinition';
import { shownPage } from './harnessFrame';

const REMOTE = 'https://frames.qahwa-house.invalid/ad.html';
const topDashboard = (page: Page) => page.getByLabel('Dashboard page', { exact: true }).last();
const tile = (page: Page, label: string) =>
  topDashboard(page).getByTestId('dashboard-grid').getByRole('button', { name: label, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'رجوع', exact: true }).last();
const tips = (page: Page): FrameLocator => shownPage(page).locator('#tips-frame').contentFrame();

/** The middle of `selector`'s element in the frame of the locator's own coordinates. */
const middleOf = (frame: FrameLocator, selector: string) =>
  frame.locator(selector).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2, left: rect.x, top: rect.y };
  });

/**
 * Clicks `selector` inside the tips frame at its place on the screen, as a
 * person would (Playwright cannot measure elements of opaque-origin frames).
 */
async function tapInTips(page: Page, selector: string): Promise<void> {
  await shownPage(page)
    .locator('#tips-frame')
    .evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await tips(page)
    .locator(selector)
    .evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const outer = await page.locator('iframe[title="Page"]').last().boundingBox();
  if (outer === null) throw new Error('no web view on screen');
  const frame = await middleOf(shownPage(page), '#tips-frame');
  const target = await middleOf(tips(page), selector);
  await page.mouse.click(outer.x + frame.left + target.x, outer.y + frame.top + target.y);
}

describe('frames inside pages of the app', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      viewport: { width: 360, height: 640 },
      definitionDir: copyOfSecondApp(),
      locale: 'ar-SA',
      beforeLoad: (_page, context) =>
        context.route(/frames\.qahwa-house\.invalid/, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><h3 id="remote">إعلان المحمصة</h3>' }),
        ),
    });
    await tile(session.page, 'طرق التحضير').click({ timeout: 15_000 });
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each([
    ['an iframe', 'التقطير بالـV60', 'استخدم ماءً بين ٩٢ و٩٦ درجة.'],
    ['an object', 'القهوة العربية بالدلة', 'قدّم الدلة مع التمر.'],
    ['an embed', 'القهوة التركية', 'لا تحرّك الكنكة بعد أن تعلو الرغوة.'],
  ])('shows a page of the app framed by %s, with its own address and an opaque origin', async (_form, recipe, tip) => {
    const { page } = session;
    await tile(page, recipe).click();
    await tips(page).getByText(tip, { exact: true }).waitFor();
    expect(await tips(page).locator('#address').textContent()).toBe('tips.html');
    const reach = await tips(page)
      .locator('body')
      .evaluate(() => {
        let parentDocument = 'blocked';
        try {
          parentDocument = String(window.parent.document.title);
        } catch {
          // an opaque origin cannot reach the page around it
        }
        return { origin: window.origin, parentDocument };
      });
    expect(reach).toEqual({ origin: 'null', parentDocument: 'blocked' });
    await back(page).click();
    await tile(page, recipe).waitFor();
  });

  it("puts a framed page's links to the link rules: an in-app link opens its screen", async () => {
    const { page } = session;
    await tile(page, 'التقطير بالـV60').click();
    await tips(page).locator('#site-link').waitFor();
    await session.screenshot('page-frames-iframe');
    await tapInTips(page, '#site-link');
    await shownPage(page)
      .getByRole('heading', { name: /مقهى الحي/ })
      .waitFor();
    await back(page).click();
    await tips(page).locator('#site-link').waitFor();
    await back(page).click();
  });

  it('loads a frame of another site as it is, inside the page', async () => {
    const { page } = session;
    await tile(page, 'التقطير بالـV60').click();
    await tips(page).locator('#site-link').waitFor();
    await shownPage(page)
      .locator('body')
      .evaluate((body, src) => {
        const frame = document.createElement('iframe');
        frame.id = 'remote-frame';
        frame.src = src;
        body.append(frame);
      }, REMOTE);
    await shownPage(page).locator('#remote-frame').contentFrame().locator('#remote').waitFor();
    await back(page).click();
  });
});
