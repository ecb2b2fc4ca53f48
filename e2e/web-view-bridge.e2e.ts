// What the app takes from its web view's frame: only the document of the
// current load of one of its pages may ask for navigations, history, reloads
// and storage; a site the page let its frame go to gets nothing and the page
// comes back at once. The pages' storage never takes the app's own room, and
// behaves as a browser's Storage.
import type { Frame, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { followAddedLink, shownPage } from './harnessFrame';
import { serveHostile, type HostileSite } from './harnessHostile';
import { labDefinitionFolder, LAB_FOLDER } from './harnessLab';

const STEP_2 = 'Find the sunny spot and the right pots';
const LAB = 'Navigation lab';
const ERROR_PAGE = "This page isn't available";
const SUB_PAGE = 'vantrelv3://custompage_1684948197_14729f396f/lab/target.html';
const PAGE_STORAGE_LIMIT = 2_000_000;

const heading = (page: Page, text: string) => shownPage(page).getByRole('heading', { name: text, exact: true });
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
const routePath = (page: Page) => decodeURI(new URL(page.url()).hash.slice(1));
const webViews = (page: Page) => page.locator('iframe[title="Page"]').count();

/** The document of the web view on top, to run code in as the page's own. */
async function shownFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe[title="Page"]').last().elementHandle())?.contentFrame();
  if (frame == null) throw new Error('no web view on screen');
  return frame;
}

/** Runs `action` in the page; a navigation it starts may end the evaluation. */
async function inPage(page: Page, action: (arg: string) => unknown, arg: string): Promise<void> {
  await (await shownFrame(page)).evaluate(action, arg).catch(() => undefined);
}

/** Ways a page lets its frame go without the app seeing it, each to `url`. */
const leaveByHref = (url: string) => void (window.location.href = url);
const LEAVES: [string, (url: string) => void][] = [
  ['location.href', leaveByHref],
  ['location.replace', (url) => window.location.replace(url)],
  ['location.assign from a timer', (url) => void setTimeout(() => window.location.assign(url), 50)],
];

describe('the web view trusts only the document it loaded', () => {
  let session: AppSession;
  let hostile: HostileSite;

  const openLab = async () => {
    const { page } = session;
    await heading(page, STEP_2).waitFor();
    await followAddedLink(page, `${LAB_FOLDER.split('/')[1]}/index.html`, 'Lab');
    await heading(page, LAB).waitFor();
  };

  /** Lets the page go to the attack page by itself, after it wrote `note` to its storage and marked its document. */
  const leave = async (how: (url: string) => void, note: string) => {
    const { page } = session;
    await inPage(
      page,
      (written) => {
        localStorage.setItem('left-at', written);
        document.documentElement.dataset.left = written;
      },
      note,
    );
    await inPage(page, how, `${hostile.url}/attack.html`);
  };
  /** The lab in a document of its own again, not the one that left. */
  const labBack = (page: Page) => shownPage(page).locator('html:not([data-left])').getByRole('heading', { name: LAB, exact: true });

  beforeAll(async () => {
    hostile = await serveHostile(SUB_PAGE);
    session = await openApp({
      path: '/?adsInterstitial=fail',
      definitionDir: labDefinitionFolder(),
      // What an earlier version kept of the pages' storage in the app's own, once.
      beforeLoad: (_page, context) =>
        context.addInitScript(() => {
          if (window !== window.top || sessionStorage.getItem('e2e.seeded') !== null) return;
          sessionStorage.setItem('e2e.seeded', '1');
          localStorage.setItem('webView.pageLocalStorage', JSON.stringify({ [location.origin]: { 'from-before': 'kept' } }));
        }),
    });
    const { page } = session;
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'STEP 2', exact: true }).click();
    await openLab();
  });

  afterAll(async () => {
    await session?.close();
    await hostile?.close();
  });

  it("moves what earlier versions stored for pages out of the app's own storage", async () => {
    const { page } = session;
    expect(
      await shownPage(page)
        .locator('body')
        .evaluate(() => localStorage.getItem('from-before')),
    ).toBe('kept');
    expect(await page.evaluate(() => localStorage.getItem('webView.pageLocalStorage'))).toBeNull();
  });

  it("gives each load a secret of its own that none of the page's markup or addresses shows", async () => {
    const { page } = session;
    const secretOfShown = () =>
      page
        .locator('iframe[title="Page"]')
        .last()
        .evaluate((frame) => /var secret = "([0-9a-f]*)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1]);
    const first = await secretOfShown();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    const shown = await (
      await shownFrame(page)
    ).evaluate(() =>
      [
        document.documentElement.outerHTML,
        window.location.href,
        document.baseURI,
        ...Array.from(document.scripts, (script) => script.src),
      ].join('\n'),
    );
    expect(shown).not.toContain(first);
    await page.getByRole('button', { name: 'Reload page', exact: true }).last().click();
    let next = first;
    for (let tries = 0; tries < 50 && next === first; tries += 1) {
      await page.waitForTimeout(100);
      next = await secretOfShown();
    }
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(first);
    await heading(page, LAB).waitFor();
  });

  it.each(LEAVES)(
    'puts the page back at once, as it left it, when it lets its frame go by %s; the site there gets nothing',
    async (name, how) => {
      const { page } = session;
      const route = routePath(page);
      const screens = await webViews(page);
      await leave(how, name);
      // The attack page never finishes loading: the page comes back all the same.
      await labBack(page).waitFor({ timeout: 3_000 });
      // Whatever the attack page got to ask (if it ran at all before the page came back) has been answered by now.
      await page.waitForTimeout(1_000);
      expect(routePath(page)).toBe(route);
      expect(await webViews(page)).toBe(screens);
      expect(await page.getByLabel('About page', { exact: true }).count()).toBe(0);
      await heading(page, LAB).waitFor();
      const stored = await shownPage(page)
        .locator('body')
        .evaluate(() => [localStorage.getItem('left-at'), localStorage.getItem('stolen')]);
      expect(stored).toEqual([name, null]);
    },
  );

  it('behaves as a browser’s Storage for every way a script reads it, and keeps "__proto__" as a key', async () => {
    const { page, context } = session;
    const plain = await context.newPage();
    await plain.goto(`${hostile.url}/plain.html`);
    for (const area of ['localStorage', 'sessionStorage'] as const) {
      const here = await (await shownFrame(page)).evaluate(storageForms, area);
      expect(here).toEqual(await plain.evaluate(storageForms, area));
    }
    await plain.close();
    await shownPage(page)
      .locator('body')
      .evaluate(() => ['__proto__', 'key', 'length', 'constructor'].forEach((name) => localStorage.setItem(name, `${name} kept`)));
    await page.getByRole('button', { name: 'Reload page', exact: true }).last().click();
    await heading(page, LAB).waitFor();
    const kept = await shownPage(page)
      .locator('body')
      .evaluate(() => [
        ['__proto__', 'key', 'length', 'constructor', '', 'c'].map((name) => localStorage.getItem(name)),
        localStorage.length,
        localStorage instanceof Storage,
        typeof localStorage.key,
      ]);
    expect(kept).toEqual([['__proto__ kept', 'key kept', 'length kept', 'constructor kept', 'empty', '3'], 7, true, 'function']);
  });

  describe("pages filling their storage with the costliest characters leave the app's own room as it was", () => {
    let room: number;
    beforeAll(async () => {
      room = await roomOf(session.page);
    });

    it.each([
      ['ASCII', 'x'],
      ['control characters', '\u0001'],
      ['NUL', '\u0000'],
      ['quotes and backslashes', '"\\'],
      ['line separators', '\u2028\u2029'],
      ['lone surrogates', '\ud800'],
      ['markup', '</script><!--'],
      ['CJK', '中'],
    ])('%s', async (_case, text) => {
      const { page } = session;
      const filled = await shownPage(page)
        .locator('body')
        .evaluate(
          (body, { unit, limit }) => {
            localStorage.clear();
            const key = `fill${unit}`;
            const value = unit.repeat(Math.floor((limit - key.length) / unit.length));
            localStorage.setItem(key, value);
            let refused = '';
            try {
              localStorage.setItem('more', 'x'.repeat(limit));
            } catch (error) {
              refused = (error as DOMException).name;
            }
            return { size: key.length + value.length, refused };
          },
          { unit: text, limit: PAGE_STORAGE_LIMIT },
        );
      expect(filled.refused).toBe('QuotaExceededError');
      expect(filled.size).toBeGreaterThan(PAGE_STORAGE_LIMIT - 13);
      await page.getByRole('button', { name: 'Reload page', exact: true }).last().click();
      await heading(page, LAB).waitFor();
      const kept = await shownPage(page)
        .locator('body')
        .evaluate(
          (body, { unit, limit }) => {
            const key = `fill${unit}`;
            const value = localStorage.getItem(key);
            return value === unit.repeat(Math.floor((limit - key.length) / unit.length));
          },
          { unit: text, limit: PAGE_STORAGE_LIMIT },
        );
      expect(kept).toBe(true);
      expect(await roomOf(page)).toBeGreaterThanOrEqual(room - 1_000);
      await shownPage(page)
        .locator('body')
        .evaluate(() => localStorage.clear());
    });
  });

  it('shows the error page at once when the page keeps leaving, and back skips it', async () => {
    const { page } = session;
    for (let time = 1; time <= 3; time += 1) {
      await leave(leaveByHref, `time ${time}`);
      await labBack(page).waitFor({ timeout: 3_000 });
    }
    await leave(leaveByHref, 'time 4');
    await heading(page, ERROR_PAGE).waitFor({ timeout: 3_000 });
    await titleBarBack(page).click();
    await heading(page, STEP_2).waitFor();
    await openLab();
  });
});

/** Characters of the app's own storage still free, to within 1,000 (two bytes each, the costliest). */
function roomOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    let low = 0;
    let high = 12_000_000;
    while (high - low > 1_000) {
      const middle = Math.floor((low + high) / 2);
      try {
        localStorage.setItem('e2e.room', '中'.repeat(middle));
        low = middle;
      } catch {
        high = middle;
      } finally {
        localStorage.removeItem('e2e.room');
      }
    }
    return low;
  });
}

/**
 * What a page's scripts see of a storage area, by every way of reading it a
 * browser offers. Items named like a member of Storage ("key", "__proto__")
 * read differently from one browser to the next, and are left to getItem.
 */
function storageForms(name: 'localStorage' | 'sessionStorage') {
  const area = window[name];
  area.clear();
  area.setItem('a', '1');
  (area as unknown as Record<string, string>).b = '2';
  area.setItem('', 'empty');
  area.setItem('c', '3');
  area.setItem('x y', 'ü');
  const walked: string[] = [];
  for (const key in area) walked.push(key);
  const seen = {
    keys: Object.keys(area).sort(),
    assigned: Object.entries(Object.assign({}, area)).sort(),
    spread: Object.keys({ ...area }).sort(),
    walked: walked.sort(),
    json: JSON.parse(JSON.stringify(area)) as unknown,
    entries: Object.entries(area).sort(),
    has: [
      'a' in area,
      'zz' in area,
      'getItem' in area,
      Object.prototype.hasOwnProperty.call(area, 'b'),
      Object.prototype.hasOwnProperty.call(area, 'getItem'),
    ],
    reads: [
      (area as unknown as Record<string, unknown>).a,
      (area as unknown as Record<string, unknown>).zz,
      area.getItem('zz'),
      area.length,
      area.getItem(''),
      area.key(0) === null,
    ],
    described: Object.getOwnPropertyDescriptor(area, 'a'),
    kind: [area instanceof Storage, Object.prototype.toString.call(area)],
  };
  delete (area as unknown as Record<string, string>).a;
  area.removeItem('b');
  return { ...seen, after: [area.getItem('a'), area.getItem('b'), area.length] };
}
