// Page scripts in the preview's web view run as written: a table of valid
// script forms (destructured and shorthand names, class members, labels,
// regular expressions, handler attributes, javascript: links, code built at
// run time, the current script's address, a fragment change) records the
// same results in the app's sandboxed frame as in a plain browser page.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { PROJECT_ROOT } from './harnessBuild';
import { followAddedLink, shownPage, tap } from './harnessFrame';
import { labDefinitionFolder } from './harnessLab';
import { serveStatic, type StaticServer } from './harnessServer';

// The page's own file and query, as its scripts compute it from `location`.
const HERE = 'forms.html?x=1';

// What a browser makes of each form of fixtures/lab/forms.html.
const EXPECTED: Record<string, string> = {
  destructuring: 'destructured',
  'parameter pattern': 'parameter',
  shorthand: HERE,
  'class fields': 'field static',
  getter: 'getter',
  method: 'method',
  'object getter and method': 'got called',
  label: '2',
  'regular expression after )': 'matched',
  'regular expression after }': 'matched',
  global: `${HERE} ${HERE} ${HERE} object`,
  eval: HERE,
  'eval of a local': 'local',
  'indirect eval': HERE,
  'new Function': HERE,
  'timer string': HERE,
  'current script': 'forms.js',
  'script file': HERE,
  module: HERE,
  'attribute text': ' onclick="location.href = 1"',
  'handler attribute': HERE,
  'handler with a local': 'own',
  'script address': HERE,
  'handler set by script': HERE,
  'handler written as markup': HERE,
  'javascript: link': `${HERE} 2`,
  'hash change': 'popstate #second, set #second, hashchange #second second',
};

type Results = Record<string, string>;

/** The page's record once every form has recorded, or what it had after ten seconds. */
async function recorded(read: () => Promise<Results | undefined>, page: Page): Promise<Results> {
  let results: Results = {};
  for (let tries = 0; tries < 100; tries += 1) {
    results = (await read()) ?? {};
    if (Object.keys(results).length >= Object.keys(EXPECTED).length) break;
    await page.waitForTimeout(100);
  }
  return results;
}

describe('page scripts in the web view', () => {
  let session: AppSession;
  let plain: StaticServer;

  beforeAll(async () => {
    plain = await serveStatic(join(PROJECT_ROOT, 'e2e', 'fixtures', 'lab'), { plain: true });
    session = await openApp({ path: '/?adsInterstitial=fail', definitionDir: labDefinitionFolder() });
  });

  afterAll(async () => {
    await session?.close();
    await plain?.close();
  });

  it('record the same in a plain browser page as the table says', async () => {
    const page = await session.context.newPage();
    await page.goto(`${plain.url}/${HERE}`);
    const results = await recorded(() => page.evaluate(() => (window as unknown as { results?: Results }).results), page);
    await page.close();
    expect(results).toEqual(EXPECTED);
  });

  it('record the same in the app’s web view', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'STEP 2', exact: true }).click();
    await shownPage(page).getByRole('heading', { name: 'Find the sunny spot and the right pots', exact: true }).waitFor();
    await followAddedLink(page, `lab/${HERE}`, 'Forms');
    await shownPage(page).getByRole('heading', { name: 'Script forms', exact: true }).waitFor();
    const frame = shownPage(page).locator('html');
    const results = await recorded(() => frame.evaluate(() => (window as unknown as { results?: Results }).results), page);
    expect(results).toEqual(EXPECTED);
  });

  it('steps back through its fragment changes as a phone does, before it leaves the page', async () => {
    const { page } = session;
    const frame = shownPage(page).locator('html');
    // After the load, a change of its own adds an entry (the one while it loaded took its entry's place).
    await tap(page, shownPage(page).locator('#to-third'));
    const hashEvents = () => frame.evaluate(() => (window as unknown as { hashEvents: string[] }).hashEvents.join(', '));
    const settled = async (count: number) => {
      for (let tries = 0; tries < 50 && (await hashEvents()).split(', ').length < count; tries += 1) await page.waitForTimeout(100);
      return hashEvents();
    };
    expect(await settled(5)).toBe('popstate #second, set #second, hashchange #second second, popstate #third, hashchange #third third');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    expect(await settled(7)).toBe(
      'popstate #second, set #second, hashchange #second second, popstate #third, hashchange #third third, popstate #second, hashchange #second second',
    );
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await shownPage(page).getByRole('heading', { name: 'Find the sunny spot and the right pots', exact: true }).waitFor();
  });
});
