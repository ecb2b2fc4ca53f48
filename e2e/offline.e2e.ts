/*
 * Checks that the exported app keeps working without a network once its service worker has stored
 * the export. One session serves every test, and they run in order: the setup visits one guide
 * page, later tests switch the browser context offline and back, one takes a page out of the
 * cache, and the last rewrites the served export and lets a new worker take over. Each test that
 * goes offline restores the network in a finally block, since the context is shared.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { PROJECT_ROOT } from './harnessBuild';
import { shownPage } from './harnessFrame';

// Interstitials off: these tests walk between pages, not ads.
const PATH = '/?adsInterstitial=fail';
const STEP_2 = 'Find the sunny spot and the right pots';
const STEP_3 = 'Prepare the potting mix';
const STEP_4 = 'Sow seeds and plant';
const ERROR_PAGE = "This page isn't available";
/**
 * Written the way cachedUrls returns addresses, without a leading slash; dropFromCache puts the
 * slash back before comparing.
 */
const STEP_2_PAGE = 'downloaded_assets/custompage_1684948197_14729f396f/index.html.json';
const STEP_4_PAGE = 'downloaded_assets/custompage_1684948205_866d7e0713/index.html.json';

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const heading = (page: Page, text: string) => shownPage(page).getByRole('heading', { name: text, exact: true });
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

/** Waits until the export's service worker has precached everything and controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  // An active worker need not control the page that registered it, and until it does the page's
  // requests go past it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

// In-page code as text: the test files' compiler would turn async functions
// into helpers that do not exist in the page.
const EVERY_CACHED_REQUEST = `(async () => {
  const all = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) all.push({ cache, request });
  }
  return all;
})()`;

/** Every URL in the precache, without Workbox's revision parameter. */
function cachedUrls(page: Page): Promise<string[]> {
  // An address such as /index.html?__WB_REVISION__=1 comes out as index.html, so tests can compare
  // plain paths. Two stored revisions of one file stay two equal entries, which is why the last
  // test counts them.
  return page.evaluate(`${EVERY_CACHED_REQUEST}.then((all) => all.map(({ request }) => {
    const url = new URL(request.url);
    url.searchParams.delete('__WB_REVISION__');
    return url.pathname.slice(1) + url.search;
  }).sort())`) as Promise<string[]>;
}

/** Drops `path` from the cache, as if the worker had not stored it. */
async function dropFromCache(page: Page, path: string): Promise<void> {
  // Compares the path alone, so an entry matches whatever revision it carries. JSON.stringify
  // turns the path into a quoted literal inside the page's code.
  await page.evaluate(`${EVERY_CACHED_REQUEST}.then((all) => Promise.all(all
    .filter(({ request }) => new URL(request.url).pathname === ${JSON.stringify(`/${path}`)})
    .map(({ cache, request }) => cache.delete(request))))`);
}

/** Once every picture of the app's window has settled: whether all of them loaded (none broken). */
async function picturesLoaded(page: Page): Promise<boolean> {
  // A broken picture also counts as complete, so the wait ends either way and a natural width of 0
  // tells the failure. The length check is there because every() is true for an empty list.
  await page.waitForFunction(() => document.images.length > 0 && [...document.images].every((image) => image.complete));
  return page.evaluate(() => [...document.images].every((image) => image.naturalWidth > 0));
}

/**
 * The heading proves which page came up; the error page has one too, so its text can be passed as
 * the title.
 */
async function openStep(page: Page, label: string, title: string): Promise<void> {
  await tile(page, label).click();
  await heading(page, title).waitFor();
}

async function reloadToInnerDashboard(page: Page): Promise<void> {
  await page.reload();
  await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the preview offline, after its first load', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ path: PATH, serviceWorkers: true });
    const { page } = session;
    await tile(page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
    await controlled(page);
    // Makes STEP 2 the page seen before, while STEP 3 stays unopened for the offline test. Going
    // back leaves the step tiles on screen.
    await tile(page, 'Dashboard button').click();
    await openStep(page, 'STEP 2', STEP_2);
    await titleBarBack(page).click();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('precaches every file of the export but the worker itself', async () => {
    const precached = await cachedUrls(session.page);
    for (const file of ['index.html', 'assets/custom_page_error.html.json', 'assets/error_page.html.json', STEP_2_PAGE, STEP_4_PAGE]) {
      expect(precached).toContain(file);
    }
    expect(precached.some((url) => url.startsWith('_expo/static/js/web/index-'))).toBe(true);
    expect(precached.some((url) => url.endsWith('.ttf'))).toBe(true);
    expect(precached).not.toContain('sw.js');
  });

  it('starts again without a network: the home tiles with their pictures, a guide page seen before and one never opened', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    try {
      await reloadToInnerDashboard(page);
      expect(await picturesLoaded(page)).toBe(true);
      await tile(page, 'Dashboard button').click();
      await tile(page, 'STEP 2').waitFor({ state: 'visible' });
      expect(await picturesLoaded(page)).toBe(true);

      await openStep(page, 'STEP 2', STEP_2);
      await titleBarBack(page).click();
      await openStep(page, 'STEP 3', STEP_3);
      const styled = await shownPage(page)
        .locator('img')
        .first()
        .evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0);
      expect(styled).toBe(true);
      await session.screenshot('offline-step-3');
      await titleBarBack(page).click();
    } finally {
      await context.setOffline(false);
    }
  });

  it("shows the runtime's error page, itself from the cache, for a page the cache lacks", async () => {
    const { page, context } = session;
    await dropFromCache(page, STEP_4_PAGE);
    await context.setOffline(true);
    try {
      await openStep(page, 'STEP 4', ERROR_PAGE);
      await session.screenshot('offline-error-page');
      await titleBarBack(page).click();
    } finally {
      await context.setOffline(false);
    }
    // Online again, the same tile must show its guide: the failed attempt may not stick.
    await openStep(page, 'STEP 4', STEP_4);
    await titleBarBack(page).click();
  });

  it('a new export replaces the cache: changed files are served, removed ones dropped', async () => {
    const { page, context, root } = session;
    const step2 = join(root, STEP_2_PAGE);
    writeFileSync(step2, readFileSync(step2, 'utf8').replaceAll(STEP_2, 'Find the sunny spot, newly exported'));
    const removed = 'downloaded_assets/custompage_1684948197_14729f396f/pot-sizes.jpg';
    rmSync(join(root, removed));
    // Runs after both changes, so that it works on the folder as it now stands. A changed worker
    // script is what makes the browser install a new worker, and a failing command throws and ends
    // the test.
    execFileSync('node', [join(PROJECT_ROOT, 'tools', 'build', 'service-worker.js'), root], { stdio: 'pipe' });

    // Not awaited yet: the listener has to be in place before the update is asked for, or the
    // change of controller could pass unheard.
    const replaced = page.evaluate(
      `new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))`,
    );
    await page.evaluate('navigator.serviceWorker.getRegistration().then((registration) => registration.update())');
    await replaced;
    // The old export's entries leave once the new worker has activated.
    let precached = await cachedUrls(page);
    // Looks again every 100 ms, at most 100 times, so for about 10 s plus the reading time; an
    // entry still there then fails the assertion below.
    for (let tries = 0; precached.includes(removed) && tries < 100; tries++) {
      await page.waitForTimeout(100);
      precached = await cachedUrls(page);
    }
    expect(precached).not.toContain(removed);
    expect(precached.filter((url) => url === STEP_2_PAGE)).toHaveLength(1);

    // With the network off, the new heading has to come from what the new worker stored.
    await context.setOffline(true);
    try {
      await reloadToInnerDashboard(page);
      await tile(page, 'Dashboard button').click();
      await openStep(page, 'STEP 2', 'Find the sunny spot, newly exported');
    } finally {
      await context.setOffline(false);
    }
  });
});
