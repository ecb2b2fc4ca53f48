// An author's site in the preview's web view behaves as in a phone's: its
// storage keeps apart from the app's and lasts, its web font and GET form
// work, a dead remote link shows the runtime's error page, and the desktop
// stand-in for "pull down to try again" reloads the page shown.
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { copyOfSecondApp } from './harnessDefinition';
import { shownPage, tap } from './harnessFrame';

/**
 * Unanchored, so it matches a heading that merely contains these words, while ERROR_PAGE is
 * compared with the whole name.
 */
const SITE_HEADING = /مقهى الحي/;
// The runtime's error page, in the device's language.
const ERROR_PAGE = 'هذه الصفحة غير متاحة';
/**
 * The label is Arabic because the session opens with the ar-SA locale. When several buttons carry
 * the name, last() takes the final one in document order instead of failing on the ambiguity.
 */
const back = (page: Page) => page.getByRole('button', { name: 'رجوع', exact: true }).last();
const reload = (page: Page) => page.getByRole('button', { name: 'إعادة تحميل الصفحة', exact: true }).last();
/**
 * Reads the attribute that visits.js sets on the html element at each load. It does not wait for
 * that script, so callers first wait for the page; a missing attribute gives Number(null), which
 * is 0.
 */
const visits = async (page: Page) => Number(await shownPage(page).locator('html').getAttribute('data-visits'));

// The tests share one session and run in order, each starting from the page the last one left. The
// form and dead-link tests therefore end by going back to the site's heading.
describe("an author's site in the web view", () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      viewport: { width: 360, height: 640 },
      definitionDir: copyOfSecondApp(),
      locale: 'ar-SA',
      // Requests to this host fail as an unresolved name without touching the network. The route
      // is set on the context, so it covers requests from frames too.
      beforeLoad: (_page, context) => context.route(/qahwa-house\.invalid/, (route) => route.abort('namenotresolved')),
    });
    const { page } = session;
    await page.getByRole('button', { name: 'موقع المقهى', exact: true }).first().click({ timeout: 15_000 });
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
  });

  afterAll(async () => {
    // The session is undefined if openApp failed; the optional call keeps that first error from
    // being joined by a second.
    await session?.close();
  });

  it("counts visits in its localStorage, kept in the app's database for pages and nowhere in the app's own storage", async () => {
    const { page } = session;
    const first = await visits(page);
    expect(first).toBeGreaterThanOrEqual(1);
    // If the first count is 1, the wait below needs 2. Storage lost in the reload would give 1
    // again and the wait would time out.
    await reload(page).click();
    await shownPage(page)
      .locator(`html[data-visits="${first + 1}"]`)
      .waitFor();
    // Page storage is recorded under the app's origin, which serves as the key in the scopes
    // store.
    const origin = new URL(session.baseUrl).origin;
    // No async function here: the test's compiler would bring helpers the page does not have.
    const appStorage = await page.evaluate(
      (scope) =>
        new Promise<{ own: [string, string][]; pages: unknown }>((resolve, reject) => {
          const opened = indexedDB.open('webView.pageLocalStorage');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            const read = opened.result.transaction('scopes').objectStore('scopes').get(scope);
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              opened.result.close();
              resolve({
                own: Object.entries(localStorage).filter((entry) => entry.join('\n').includes('qahwa.visits')),
                pages: read.result,
              });
            };
          };
        }),
      origin,
    );
    // Keys and values were both searched, so the entry would also be found under a prefixed key or
    // inside a stored value.
    expect(appStorage.own).toEqual([]);
    expect(appStorage.pages).toEqual({ 'qahwa.visits': String(first + 1) });
  });

  it('reloads the page when it is pulled down from its top by touch', async () => {
    const { page } = session;
    const before = await visits(page);
    await shownPage(page)
      .locator('body')
      .evaluate((body) => {
        // A finger from near the top edge 120 px down, as the touch events of a pull report it.
        const touch = (type: string, clientY: number) => {
          // A plain Event has no touches, so the property is defined by hand. Bubbling lets
          // listeners above the body receive it.
          const event = new Event(type, { bubbles: true });
          Object.defineProperty(event, 'touches', { value: [{ clientY }] });
          body.dispatchEvent(event);
        };
        // From 10 to 130 is the 120 px pull. No touchend follows, so the reload has to come from
        // the move.
        touch('touchstart', 10);
        touch('touchmove', 130);
      });
    await shownPage(page)
      .locator(`html[data-visits="${before + 1}"]`)
      .waitFor();
  });

  it('keeps its sessionStorage across loads of the same web view', async () => {
    const { page } = session;
    await shownPage(page)
      .locator('body')
      .evaluate(() => sessionStorage.setItem('tab', 'menu'));
    await reload(page).click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
    // The length of 1 also proves that the page sees no entries besides its own.
    expect(
      await shownPage(page)
        .locator('body')
        .evaluate(() => [sessionStorage.getItem('tab'), sessionStorage.length]),
    ).toEqual(['menu', 1]);
  });

  it('keeps the cookies its scripts set while it is shown, where a sandboxed frame would throw', async () => {
    const { page } = session;
    const jar = await shownPage(page)
      .locator('body')
      .evaluate(() => {
        document.cookie = 'seen=1; path=/';
        document.cookie = 'lang=ar';
        // A max-age of 0 expires lang at once, which leaves only seen=1 in the jar.
        document.cookie = 'lang=; max-age=0';
        return document.cookie;
      });
    expect(jar).toBe('seen=1');
  });

  it('draws its brand in its own web font', async () => {
    const { page } = session;
    const loaded = await shownPage(page)
      .locator('body')
      .evaluate(() =>
        // No async/await or destructuring: the test's transpiled helpers do not exist inside the page.
        document.fonts
          .load('900 16px "Lato Black"')
          .then(() => Array.from(document.fonts, (font) => [font.family, font.status]).filter((entry) => entry[0]?.includes('Lato Black'))),
      );
    expect(loaded).toEqual([['Lato Black', 'loaded']]);
  });

  it('reads the fields of its GET form from location.search on the results page', async () => {
    const { page } = session;
    // Only one of the four drinks in search.js contains this word, hence the single result.
    await shownPage(page).locator('#q').fill('تركية');
    await tap(page, shownPage(page).getByRole('button', { name: 'بحث', exact: true }));
    await shownPage(page).getByRole('heading', { name: 'نتائج البحث' }).waitFor();
    expect(await shownPage(page).locator('#results li').allTextContents()).toEqual(['قهوة تركية']);
    await back(page).click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
  });

  it('shows the error page for a dead remote link; reloading shows it again, and back returns to the site', async () => {
    const { page } = session;
    await tap(page, shownPage(page).locator('#remote-link'));
    await shownPage(page).getByRole('heading', { name: ERROR_PAGE, exact: true }).waitFor();
    await session.screenshot('web-view-dead-link');
    await reload(page).click();
    await shownPage(page).getByRole('heading', { name: ERROR_PAGE, exact: true }).waitFor();
    // One step back must reach the site, so reloading the error page may not add a history entry.
    await back(page).click();
    await shownPage(page).getByRole('heading', { name: SITE_HEADING }).waitFor();
  });
});
