// The second example app, built from a copy of its folder the way a builder
// hands one over, and walked: splash, home, a 3-column dashboard, the café site
// (styles, pictures, script, form, web font, a dead remote link), back.
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { copyOfSecondApp } from './harnessDefinition';
import { shownPage, tap } from './harnessFrame';

/**
 * The tile widths expected below follow from this width. Full-width tiles measure 348, and two
 * tiles of 168 leave a gap of 12 between them (168 + 12 + 168 = 348).
 */
const VIEWPORT = { width: 360, height: 640 };
/**
 * Dashboards opened from one another can be in the document together; the last in document order
 * is taken as the one on top.
 */
const topDashboard = (page: Page) => page.getByLabel('Dashboard page', { exact: true }).last();
const tile = (page: Page, label: string) =>
  topDashboard(page).getByTestId('dashboard-grid').getByRole('button', { name: label, exact: true });

/**
 * An element that is not visible has no box, so this fails with a clear message instead of a later
 * error on a missing field.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The grid rows of the top dashboard's tiles: the widths of the tiles on each row, top to bottom. */
async function rowWidths(page: Page, labels: readonly string[]): Promise<number[][]> {
  // Tiles are grouped by their rounded top edge, so differences below a pixel do not normally
  // split a row. Within a row, the widths stand in the order of `labels`, not by their place on
  // the screen.
  const rows = new Map<number, number[]>();
  for (const label of labels) {
    const { y, width } = await box(tile(page, label));
    rows.set(Math.round(y), [...(rows.get(Math.round(y)) ?? []), Math.round(width)]);
  }
  // A Map keeps the order of insertion, which follows the labels, so the rows are sorted by their
  // top edge. The comparison is numeric because the default sort would compare as text and put 100
  // before 20.
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, widths]) => widths);
}

const HOME_TILES = ['طرق التحضير', 'أنواع البن', 'موقع المقهى', 'حول التطبيق'];
const RECIPE_TITLES = ['التقطير بالـV60', 'القهوة العربية بالدلة', 'القهوة التركية'];
/**
 * The brewing dashboard shows the same three recipes as the beans dashboard, plus the site; the
 * two lists let the same recipes be measured in 3 and in 4 columns.
 */
const BREWING_TILES = [...RECIPE_TITLES, 'موقع المقهى'];
const SITE_HEADING = /مقهى الحي/;

// One session is walked from start to end, and each test starts on the screen where the one before
// it stopped. Running a later test alone would leave it looking for tiles or pages that have not
// been opened.
describe('the second example app, built from a copy of its folder', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      viewport: VIEWPORT,
      definitionDir: copyOfSecondApp(),
      locale: 'ar-SA',
      // The dead host stays dead even where *.invalid would resolve.
      beforeLoad: (_page, context) => context.route(/qahwa-house\.invalid/, (route) => route.abort('namenotresolved')),
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows its own splash picture and hands over to its home within its 1 to 1.5 s delay', async () => {
    const { page } = session;
    const indicator = page.getByTestId('splash-indicator');
    await indicator.waitFor({ state: 'visible' });
    // The clock starts when the test sees the indicator, slightly after it was really drawn, so
    // the measured time can come out shorter than the splash's own delay.
    const shownAt = Date.now();
    // A finished load is not enough: a broken picture also counts as complete, but its natural
    // width is 0.
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.src.endsWith('/splash_qahwa.png') && image.complete && image.naturalWidth > 0),
    );
    expect((await box(indicator)).width).toBeCloseTo(48, 0);
    await topDashboard(page).waitFor({ state: 'visible', timeout: 8000 });
    const elapsed = Date.now() - shownAt;
    // The lower limit sits 100 ms under the 1 s minimum to allow for the late start of the clock;
    // the upper one leaves room for a slow machine to draw home.
    expect(elapsed).toBeGreaterThanOrEqual(900);
    expect(elapsed).toBeLessThanOrEqual(4000);
    expect(await page.evaluate(() => [document.title, document.documentElement.dir, document.documentElement.lang])).toEqual([
      'بيت القهوة',
      'rtl',
      'ar-SA',
    ]);
  });

  it('draws the home dashboard in the dark theme, 2 columns, with a drawer and Arabic controls, no banner', async () => {
    const { page } = session;
    await session.screenshot('second-app-home');
    expect(await page.getByRole('heading', { name: 'بيت القهوة', exact: true }).isVisible()).toBe(true);
    expect(await topDashboard(page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(20, 17, 15)');
    // Two half-width tiles share the first row, (348 - 12) / 2 = 168 each, and the other two each
    // fill a row of their own.
    expect(await rowWidths(page, HOME_TILES)).toEqual([[168, 168], [348], [348]]);
    expect(await page.getByRole('button', { name: 'فتح قائمة التنقل', exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('banner-slot').count()).toBe(0);
  });

  it("draws its drawer header's lines in the dark scheme's on-primary colour on its light primary", async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'فتح قائمة التنقل', exact: true }).click();
    const header = page.getByTestId('drawer-header');
    await header.waitFor({ state: 'visible' });
    // The first entry is the header's own background and the rest are the text colours of the divs
    // inside it. The three values expected therefore also fix the number of those divs at two.
    const colours = await header.evaluate((element) =>
      [element, ...element.querySelectorAll('div')].map((part, index) => getComputedStyle(part)[index === 0 ? 'backgroundColor' : 'color']),
    );
    expect(colours).toEqual(['rgb(212, 167, 60)', 'rgb(20, 17, 15)', 'rgb(20, 17, 15)']);
    // Tapped beside the sheet, as a person closes it: once the sheet has slid in (on the right, the
    // app being right to left), it covers the middle of the scrim, where a plain click would land.
    await page.getByRole('button', { name: 'إغلاق قائمة التنقل', exact: true }).click({ position: { x: 8, y: 8 } });
    // Waits until the drawer is out of the document, so that it cannot cover the tile the next
    // test taps.
    await header.waitFor({ state: 'detached' });
  });

  it('opens the 3-column dashboard: three 1 × 1 recipes on one row, the café site across below', async () => {
    const { page } = session;
    await tile(page, 'طرق التحضير').click();
    await tile(page, 'القهوة التركية').waitFor({ state: 'visible' });
    expect(await page.getByRole('heading', { name: 'طرق التحضير', exact: true }).isVisible()).toBe(true);
    // Three columns share the width less two gaps: (348 - 2 × 12) / 3 = 108. The site's tile spans
    // all three, which gives 348 again.
    expect(await rowWidths(page, BREWING_TILES)).toEqual([[108, 108, 108], [348]]);
    await session.screenshot('second-app-brewing');
  });

  it('shows the café site with its relative styles, pictures and script', async () => {
    const { page } = session;
    await tile(page, 'موقع المقهى').click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
    // Read inside the page's own document. The masthead's colour shows that the stylesheet was
    // applied, the natural widths that the pictures were decoded, and the visits attribute that
    // the script ran.
    const facts = await shownPage(page)
      .locator('body')
      .evaluate(() => ({
        dir: document.documentElement.dir,
        masthead: getComputedStyle(document.querySelector('.masthead') as Element).backgroundColor,
        pictures: [...document.images].map((image) => image.complete && image.naturalWidth > 0),
        visits: Number(document.documentElement.getAttribute('data-visits')),
      }));
    expect(facts).toEqual({ dir: 'rtl', masthead: 'rgb(43, 29, 22)', pictures: [true, true], visits: expect.any(Number) });
    // The exact count is left open. Without the attribute, Number(null) would give 0, which passes
    // as a number above but fails here.
    expect(facts.visits).toBeGreaterThanOrEqual(1);
    await session.screenshot('second-app-site');
  });

  it('opens its menu as a sub-page on a new screen, and back returns to the site', async () => {
    const { page } = session;
    // Kept to tell a new screen from a move inside the current one: a sub-page changes the app's
    // address, while the search form in the next test does not.
    const before = page.url();
    await tap(page, shownPage(page).locator('#menu-subpage'));
    await shownPage(page).getByRole('heading', { name: 'قائمة المشروبات' }).waitFor();
    expect(page.url()).not.toBe(before);
    // Screens underneath may keep their own back buttons in the document, so the last one is
    // pressed.
    await page.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
    // The address may change back later than the heading appears, so it is waited for and not
    // compared at once.
    await page.waitForURL(before);
  });

  it('sends its GET search form to the results page, inside the same screen', async () => {
    const { page } = session;
    const before = page.url();
    await shownPage(page).locator('#q').fill('قهوة');
    await tap(page, shownPage(page).getByRole('button', { name: 'بحث', exact: true }));
    await shownPage(page).getByRole('heading', { name: 'نتائج البحث' }).waitFor();
    // The results replaced the site inside the iframe, so the address of the app around it is
    // unchanged.
    expect(page.url()).toBe(before);
    // The same back button first steps through the page's own history: it returns to the site here
    // and does not close the screen.
    await page.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
  });

  it("shows the runtime's error page, in the device's language and the app's dark theme, for a link to a dead remote host; back returns to the site, then to the dashboard", async () => {
    const { page } = session;
    await tap(page, shownPage(page).locator('#remote-link'));
    // The heading is looked for inside the page's frame, because the error page takes the place of
    // the linked document there.
    await shownPage(page).getByRole('heading', { name: 'هذه الصفحة غير متاحة', exact: true }).waitFor();
    const looks = await shownPage(page)
      .locator('body')
      .evaluate((body) => [
        document.documentElement.lang,
        document.documentElement.dir,
        getComputedStyle(body).backgroundColor,
        getComputedStyle(body).color,
      ]);
    // Language and direction match those of the app, and the background is the same rgb(20, 17,
    // 15) as the home dashboard's.
    expect(looks).toEqual(['ar-SA', 'rtl', 'rgb(20, 17, 15)', 'rgb(243, 230, 211)']);
    await session.screenshot('second-app-error-page');
    // Searched in the app's own document, which does not include the iframe's content: the screen
    // keeps the site's title while its page shows the error.
    expect(await page.getByRole('heading', { name: 'مقهى الحي', exact: true }).last().isVisible()).toBe(true);
    await page.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
    // The second press finds no earlier page to return to inside the site, so it closes the screen
    // and uncovers the brewing dashboard.
    await page.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await tile(page, 'القهوة التركية').waitFor({ state: 'visible' });
    expect(await page.getByRole('heading', { name: 'طرق التحضير', exact: true }).last().isVisible()).toBe(true);
  });

  it('goes back home and opens the 4-column dashboard: 2 × 1 recipe tiles, two to a row', async () => {
    const { page } = session;
    // The walk stands on the brewing dashboard here; one step back reaches home, which has the
    // tile for the beans.
    await page.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await tile(page, 'أنواع البن').click();
    await tile(page, 'القهوة التركية').waitFor({ state: 'visible' });
    expect(await page.getByRole('heading', { name: 'أنواع البن', exact: true }).last().isVisible()).toBe(true);
    // Four columns with three gaps are (348 - 3 × 12) / 4 = 78 wide, so a tile across two columns
    // measures 2 × 78 + 12 = 168. Two fit on a row, and the third recipe starts the next one.
    expect(await rowWidths(page, RECIPE_TITLES)).toEqual([[168, 168], [168]]);
    // One row is as high as one column is wide, 78, so a 2 × 1 tile is 168 by 78.
    expect((await box(tile(page, 'القهوة التركية'))).height).toBe(78);
    // The ad simulator's placeholder card speaks the app's language too.
    await page.getByTestId('test-native-ad').getByText('إعلان تجريبي', { exact: true }).waitFor();
    await session.screenshot('second-app-beans');
  });
});
