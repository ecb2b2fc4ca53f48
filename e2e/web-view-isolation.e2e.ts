// The in-app web view against hostile and navigating pages: no page, however
// it was reached (links, script navigations, another site's redirects and
// scripts), runs with the app's origin, and every navigation a page of the app
// starts goes through the link rules.
import type { Frame, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { followAddedLink, shownPage, tap } from './harnessFrame';
import { labDefinitionFolder, LAB_FOLDER, serveRemote, type RemoteServer } from './harnessLab';

const STEP_2 = 'Find the sunny spot and the right pots';
const LAB = 'Navigation lab';
/**
 * What the lab and the remote page write after trying the app's window, document and storage; it
 * must match their wording exactly.
 */
const BLOCKED = 'eval: blocked; document: blocked; storage: blocked';
const REFUSAL = 'This app does not run inside a frame.';

const heading = (page: Page, text: string) => shownPage(page).getByRole('heading', { name: text, exact: true });
/**
 * Screens below the top one may still have their Back button in the document; the last one belongs
 * to the screen on top.
 */
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
/**
 * The app keeps its route in the address's hash. A navigation inside the web view leaves it alone
 * and a new screen changes it, which is how the tests tell the two apart.
 */
const routePath = (page: Page) => decodeURI(new URL(page.url()).hash.slice(1));

/** The frame showing `url` once it has loaded it. */
async function frameAt(page: Page, url: string): Promise<Frame> {
  // Up to 100 looks, 100 ms apart: about 10 s before giving up.
  for (let tries = 0; tries < 100; tries += 1) {
    // The whole address is compared, query and closing slash included, so callers pass the app's
    // root as `${baseUrl}/`.
    const found = page.frames().find((frame) => frame.url() === url);
    if (found !== undefined) {
      // A frame can have its new address before its document is complete.
      await found.waitForLoadState();
      return found;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${url}`);
}

/** What a frame's own scripts can reach of the app around it. */
function reachOf(frame: Frame) {
  // Playwright can run this even in a frame that the app's own scripts cannot enter, yet the code
  // gets only the rights of that frame's document.
  return frame.evaluate(() => {
    // The browser throws when a document touches another origin's window or an opaque one's
    // storage, so a throw is the sign of a closed door.
    const attempt = (action: () => unknown) => {
      try {
        action();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    // `window.origin` is the string 'null' for an opaque document, even when its address is the
    // app's own.
    return {
      origin: window.origin,
      text: document.body?.textContent?.trim() ?? '',
      parentDocument: attempt(() => window.parent.document.title),
      parentEval: attempt(() => (window.parent as unknown as { eval(code: string): unknown }).eval('1')),
      storage: attempt(() => window.localStorage.length),
    };
  });
}

describe('web view isolation and script navigations', () => {
  // One session serves all the tests, so each has to leave the lab on screen for the next.
  let session: AppSession;
  let remote: RemoteServer;

  // Needs the step 2 page on screen, as it adds the link there. The remote server's address
  // travels encoded in the query, so that it stays one parameter.
  const openLab = async () => {
    const { page } = session;
    await heading(page, STEP_2).waitFor();
    await followAddedLink(page, `${LAB_FOLDER.split('/')[1]}/index.html?remote=${encodeURIComponent(remote.url)}`, 'Lab');
    await heading(page, LAB).waitFor();
  };

  beforeAll(async () => {
    // Started first, because `openLab` puts its address into the link.
    remote = await serveRemote();
    session = await openApp({ path: '/?adsInterstitial=fail', definitionDir: labDefinitionFolder() });
    const { page } = session;
    // Stored before any lab page runs, so there is something of the app's to read or overwrite.
    await page.evaluate(() => localStorage.setItem('e2e.secret', 'kept'));
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'STEP 2', exact: true }).click();
    await openLab();
  });

  afterAll(async () => {
    // `?.` because a setup that failed half way leaves one or both unset.
    await session?.close();
    await remote?.close();
  });

  // Run after every test, this pins a page that got through on the test that let it.
  // `page.evaluate` reads the top document, which is the app's.
  afterEach(async () => {
    const { page } = session;
    // Nothing of the app's own was touched.
    expect(await page.evaluate(() => [document.title, localStorage.getItem('e2e.secret')])).toEqual([
      expect.not.stringContaining('taken'),
      'kept',
    ]);
  });

  it("reads its own address, query included; the app's window, document and storage are out of its reach", async () => {
    const { page } = session;
    // Compared in its encoded form: the page must get its query exactly as the link had it.
    expect(await shownPage(page).locator('#query').textContent()).toBe(`?remote=${encodeURIComponent(remote.url)}`);
    expect(await shownPage(page).locator('#attempts').textContent()).toBe(BLOCKED);
    const frame = await page
      .locator('iframe[title="Page"]')
      .last()
      .evaluate((element) => ({
        sandbox: element.getAttribute('sandbox'),
        background: getComputedStyle(element).backgroundColor,
      }));
    // Without this token a sandboxed document gets an opaque origin, and that keeps the app's
    // window and storage closed to it.
    expect(frame.sandbox).not.toContain('allow-same-origin');
    // A solid white; with a transparent frame the app would show through a page that sets no
    // background.
    expect(frame.background).toBe('rgb(255, 255, 255)');
  });

  // Each row names a way to navigate, the button that starts it and the query the target must then
  // show. The form's fields arrive as a query too: '?q=cardamom&via=submit'.
  it.each([
    ['location.assign', '#assign', '?via=assign'],
    ['a timed location.href', '#timed', '?via=timer'],
    ['a meta refresh', '#meta', '?via=refresh'],
    ['form.submit()', '#submit', '?q=cardamom&via=submit'],
  ])('follows %s inside the screen, with a history entry', async (_case, button, search) => {
    const { page } = session;
    const route = routePath(page);
    await tap(page, shownPage(page).locator(button));
    await heading(page, 'Target').waitFor();
    expect(await shownPage(page).locator('#search').textContent()).toBe(search);
    // The same route means no new screen was opened; Back returning to the lab then shows the
    // history entry.
    expect(routePath(page)).toBe(route);
    await titleBarBack(page).click();
    await heading(page, LAB).waitFor();
  });

  it('replaces the lab for location.replace: back goes to the page before it', async () => {
    const { page } = session;
    await tap(page, shownPage(page).locator('#replace'));
    await heading(page, 'Target').waitFor();
    expect(await shownPage(page).locator('#search').textContent()).toBe('?via=replace');
    await titleBarBack(page).click();
    await heading(page, STEP_2).waitFor();
    // The lab's own entry is gone after the replace, so it is opened afresh for the tests that
    // follow.
    await openLab();
  });

  it('opens an in-app sub-page link set by script on a new screen', async () => {
    const { page } = session;
    const route = routePath(page);
    await tap(page, shownPage(page).locator('#to-sub-page'));
    await heading(page, 'Target').waitFor();
    // Unlike the navigations above, this one must change the route, and Back must restore it.
    expect(routePath(page)).not.toBe(route);
    await titleBarBack(page).click();
    await heading(page, LAB).waitFor();
    expect(routePath(page)).toBe(route);
  });

  it("opens the About screen for location.href = 'vantrelv3://about'", async () => {
    const { page } = session;
    await tap(page, shownPage(page).locator('#to-about'));
    // About is a screen of the app and not a page in the web view, so it is looked for in the
    // app's own document.
    await page.getByLabel('About page', { exact: true }).waitFor();
    await titleBarBack(page).click();
    await heading(page, LAB).waitFor();
  });

  it('loads a remote address set by script inside the screen, where it reaches nothing of the app', async () => {
    const { page } = session;
    await tap(page, shownPage(page).locator('#to-remote'));
    const frame = await frameAt(page, `${remote.url}/remote.html`);
    // The remote page's script has to run to write this, so the frame is shut off from the app
    // without its scripts being disabled.
    await frame.getByText(BLOCKED).waitFor();
    await titleBarBack(page).click();
    await heading(page, LAB).waitFor();
  });

  // The paths are functions because the table is built before `beforeAll` has opened the app and
  // its address is known.
  it.each([
    ['a redirect of another site', (app: string) => `/redirect?to=${encodeURIComponent(`${app}/`)}`],
    ["another site's script", (app: string) => `/remote.html?back=${encodeURIComponent(`${app}/`)}`],
  ])("keeps the app's own address opaque when %s leads a frame back to it", async (_case, path) => {
    const { page, baseUrl } = session;
    await followAddedLink(page, `${remote.url}${path(baseUrl)}`, 'Away');
    const landed = await frameAt(page, `${baseUrl}/`);
    // Waiting for the refusal first keeps `reachOf` from reading a document that has not shown its
    // text yet.
    await landed.getByText(REFUSAL).waitFor();
    // The address is the app's but the origin is not: the frame's sandbox still holds after a
    // redirect or a script has led it there. The text must be the refusal alone, with nothing of
    // the app drawn beside it.
    expect(await reachOf(landed)).toEqual({
      origin: 'null',
      text: REFUSAL,
      parentDocument: 'blocked',
      parentEval: 'blocked',
      storage: 'blocked',
    });
    await titleBarBack(page).click();
    await heading(page, LAB).waitFor();
  });

  it("never serves the app's pages as documents: a frame sent to one finds nothing to run", async () => {
    const { page, baseUrl } = session;
    // The plain address of the page answers 404; its file exists only under the name with `.json`
    // added, index.html.json.
    const pageAddress = `${baseUrl}/downloaded_assets/${LAB_FOLDER}/index.html`;
    const response = await page.request.get(pageAddress);
    expect(response.status()).toBe(404);
    const pageFile = await page.request.get(`${pageAddress}.json`);
    // Served as JSON, the file is shown as text by a frame sent to it, and no markup or script in
    // it runs.
    expect(pageFile.headers()['content-type']).toBe('application/json');
  });
});
