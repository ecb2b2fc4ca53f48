// The fault matrix in the browser: one broken service per test. Every run must
// still reach the home dashboard, open a custom page from the dashboard of
// pages and close it again, with no uncaught error on the page (only the
// runtime's own "Could not launch " failures may reach it), and the console
// must show the runtime's own lines for the fault.
import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';

import { definitionFile, readDefinitionFacts } from '../tools/bench/webRoad';
import { openApp, type AppSession } from './harness';
import { PROJECT_ROOT } from './harnessBuild';

const { road } = readDefinitionFacts(definitionFile(PROJECT_ROOT));
const page0 = road.pages[0]!;
const dsn =
  process.env.APP_CRASH_REPORT_DSN ||
  (JSON.parse(readFileSync(definitionFile(PROJECT_ROOT), 'utf8')) as { crashReport: { dsn: string } }).crashReport.dsn;

const PING = /\/v3\/ping\//;
// The preview's page, at the site's root whatever its query: it carries the definition the scripts read.
const PAGE = (url: URL) => url.pathname === '/';
const CORS = { 'access-control-allow-origin': '*' };
/** Ping answer of the cases that are not about the usage service: a short splash. */
const SHORT_SPLASH = JSON.stringify({ splashDelayMin: 500, splashDelayMax: 500 });

type PingAnswer = (route: Route) => Promise<void>;
const answerPing =
  (body: string): PingAnswer =>
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body });

interface Fault {
  /** Query of the preview URL (ad simulator settings). */
  query?: string;
  ping?: PingAnswer;
  /** Script run in the page before the app. */
  initScript?: string;
  /** Rewrites the app's page (with the definition in it) before the browser gets it. */
  rewritePage?: (source: string) => string;
  /** Console lines that must appear, in this order (not necessarily adjacent). */
  expectLines: (string | RegExp)[];
  /** Checks of the page once the walk is done. */
  check?(page: Page): Promise<void>;
  /**
   * A wait of the app's own (a clamped delay, a time limit) that the page's clock jumps over instead
   * of waiting it out, once a console line matches `after`. The clock (Playwright's, installed before
   * the app loads) runs at the normal pace otherwise, and the limits below count from the jump, so an
   * app that waits longer than it should still fails.
   */
  skip?: { ms: number; after: string | RegExp };
  /** How long the splash may take (20 s unless given). */
  homeWithinMs?: number;
  /** How long after the walk the expected lines may take to appear (at once unless given). */
  linesWithinMs?: number;
}

const throwingStorage = (what: string, members: string[]) =>
  `(() => { const fail = () => { throw new Error('storage ${what} refused'); };` +
  members
    .map((member) =>
      member === 'length'
        ? `Object.defineProperty(Storage.prototype, 'length', { configurable: true, get: fail });`
        : `Storage.prototype.${member} = fail;`,
    )
    .join('') +
  '})();';

let slowPingAnswered = false;

let consoleOfRun: readonly string[] = [];
/** No console line quotes a long answer whole. */
const noLongLines = async () => expect(consoleOfRun.filter((line) => line.length > 4096)).toEqual([]);

const absent = (label: string) => async (page: Page) => expect(await page.getByLabel(label, { exact: true }).count()).toBe(0);

const FAULTS: Record<string, Fault> = {
  'ads initialisation hangs': { query: 'adsInit=hang', expectLines: [':::Admob initialize timeout:::'] },
  'every ad fails': { query: 'ads=fail', expectLines: [/^:::Admob adapters:::/], check: absent('Test banner ad') },
  'consent information update fails': {
    query: 'consent=fail',
    expectLines: [/^:::Admob adapters:::/],
    check: absent('Test consent form'),
  },
  'consent form fails to load': { query: 'consent=loadFail', expectLines: [/^:::Admob adapters:::/], check: absent('Test consent form') },
  'usage service unreachable': {
    ping: (route) => route.abort('internetdisconnected'),
    expectLines: [/^Ping url -> https:\/\//, /^Ping error -> /],
  },
  'usage service answers after 10 s': {
    ping: async (route) => {
      // Not keeping the test process alive: the session is closed before this fires.
      await new Promise((resolve) => setTimeout(resolve, 10_000).unref());
      slowPingAnswered = true;
      await route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: '{}' }).catch(() => {});
    },
    expectLines: [/^Ping url -> https:\/\//],
    // Home came before the answer: the splash does not wait for the service.
    check: async () => expect(slowPingAnswered).toBe(false),
  },
  'usage service answers garbage': { ping: answerPing('<<not json>>'), expectLines: [/^Ping url -> /, /^Ping error -> /] },
  'usage service answers a JSON array': { ping: answerPing('[1,2]'), expectLines: ['[1,2]', /^Ping error -> /] },
  'usage service answers wrong types': {
    ping: answerPing('{"isEnabled":"yes","interstitialDelay":"soon","splashDelayMin":"a","splashDelayMax":true}'),
    expectLines: [/^Ping error -> /],
  },
  'usage service holds the splash for 2^31 − 1 ms': {
    ping: answerPing(JSON.stringify({ splashDelayMin: 2147483647, splashDelayMax: 2147483647 })),
    expectLines: ['Ping answer "splashDelayMin" 2147483647 clamped to 30000', 'Ping answer "splashDelayMax" 2147483647 clamped to 30000'],
    // The clamped 30 s pass on the clock once the answer is read; home must follow within 15 s more (45 s in all).
    skip: { ms: 30_000, after: 'Ping answer "splashDelayMax" 2147483647 clamped to 30000' },
    homeWithinMs: 15_000,
  },
  'usage service answers 8 MB': {
    ping: answerPing(JSON.stringify({ isEnabled: false, padding: 'x'.repeat(8 * 1024 * 1024) })),
    expectLines: [/^Ping url -> /, 'Ping error -> Answer body exceeds 65536 bytes'],
    check: noLongLines,
  },
  'usage service never answers': {
    // The request stays open: the ping gives up after its time limit and the app goes on.
    ping: () => new Promise<void>(() => undefined),
    expectLines: [/^Ping url -> /, 'Ping error -> No answer within 60000 ms'],
    // The 60 s limit passes on the clock once the ping is sent; the app must give up within 15 s more (75 s in all).
    skip: { ms: 60_000, after: /^Ping url -> / },
    linesWithinMs: 15_000,
  },
  'preferences hold values of the wrong type': {
    // The app's window only: the pages' frames have no storage of the app's.
    initScript:
      `if (window.top === window) {` +
      `localStorage.setItem('runtime.rateApp_minimumDate', '"abc"');` +
      `localStorage.setItem('runtime.rateApp_launches', '1e309');` +
      `localStorage.setItem('runtime.rateApp_doNotOpenAgain', '"yes"');` +
      `localStorage.setItem('runtime.FIREBASE_ANALYTICS_ENABLED', '"yes"'); }`,
    expectLines: [/^RatePrompt: "rateApp_minimumDate" taken as absent/, /^RatePrompt: "rateApp_launches" taken as absent/],
    check: async (page) => {
      const stored = await page.evaluate(() =>
        ['rateApp_launches', 'rateApp_doNotOpenAgain', 'FIREBASE_ANALYTICS_ENABLED'].map((key) => localStorage.getItem(`runtime.${key}`)),
      );
      expect(stored).toEqual(['1', 'false', '"yes"']);
    },
  },
  'preferences storage throws on read': {
    initScript: throwingStorage('read', ['getItem', 'key', 'length']),
    expectLines: [/^Preferences could not be loaded: .*storage read refused/],
  },
  'preferences storage throws on write': {
    initScript: throwingStorage('write', ['setItem']),
    expectLines: [/^Preference "rateApp_launches" could not be saved: .*storage write refused/],
  },
  'app-services core fails': {
    expectLines: ['Firebase init(analytics) failed', 'The app-services core is not available in the browser'],
  },
  'crash-report DSN is invalid': {
    // Only the page's copy of the definition changes; the expected log line shows that the
    // app did read the rewritten DSN.
    rewritePage: (source) => source.split(dsn).join('not a dsn'),
    // The phone SDK's own line, or the browser reporter's when it is the small one of our own.
    expectLines: [/Invalid Sentry Dsn: not a dsn|^Crash reporting off: the DSN is not a crash-report address$/],
  },
};

interface Observed {
  session: AppSession;
  consoleLines: string[];
  pageErrors: string[];
}

async function openWithFault(fault: Fault): Promise<Observed> {
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const session = await openApp({
    // The preview reaches the usage service only when asked to: the matrix drives it in every run.
    path: `/?usage=live${fault.query ? `&${fault.query}` : ''}`,
    async beforeLoad(page, context) {
      page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => pageErrors.push(error.message));
      if (fault.initScript) await context.addInitScript({ content: fault.initScript });
      if (fault.skip) await context.clock.install();
      // Every other outside service answers at once, so only the fault under test differs.
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: '{}' }),
      );
      await page.route(PING, fault.ping ?? answerPing(SHORT_SPLASH));
      const rewrite = fault.rewritePage;
      if (rewrite) {
        await page.route(PAGE, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: rewrite(await response.text()) });
        });
      }
    },
  });
  return { session, consoleLines, pageErrors };
}

/** Taps a tile and waits for `arrived`, closing an interstitial ad that shows first. */
async function tapThrough(page: Page, tile: string, arrived: ReturnType<Page['getByLabel']>): Promise<void> {
  await page.getByLabel(tile, { exact: true }).click();
  const closeAd = page.getByLabel('Close ad', { exact: true });
  await arrived.or(closeAd).first().waitFor({ state: 'visible' });
  if (await closeAd.isVisible()) await closeAd.click();
  await arrived.waitFor({ state: 'visible' });
}

/** Waits until a console line matches `after`, then moves the page's clock on by `ms`. */
async function skipOnClock(page: Page, lines: readonly string[], { ms, after }: NonNullable<Fault['skip']>): Promise<void> {
  const seen = () => lines.some((line) => (typeof after === 'string' ? line === after : after.test(line)));
  for (const giveUpAt = Date.now() + 20_000; !seen(); await new Promise((resolve) => setTimeout(resolve, 100))) {
    if (Date.now() > giveUpAt) throw new Error(`console lacks ${String(after)}:\n${lines.join('\n')}`);
  }
  await page.clock.fastForward(ms);
}

async function walkToPageAndBack(page: Page, homeWithinMs = 20_000): Promise<void> {
  await page.getByLabel('Dashboard page', { exact: true }).first().waitFor({ state: 'visible', timeout: homeWithinMs });
  await tapThrough(page, road.innerDashboardTile, page.getByLabel(page0.tile, { exact: true }));
  const title = page.getByRole('heading', { name: page0.title, exact: true });
  await tapThrough(page, page0.tile, title);
  await page.getByLabel('Back', { exact: true }).click();
  await title.waitFor({ state: 'detached' });
  await page.getByLabel(page0.tile, { exact: true }).waitFor({ state: 'visible' });
}

function expectLinesInOrder(lines: readonly string[], expected: readonly (string | RegExp)[]): void {
  let from = 0;
  for (const wanted of expected) {
    const at = lines.findIndex((line, i) => i >= from && (typeof wanted === 'string' ? line === wanted : wanted.test(line)));
    if (at < 0) throw new Error(`console lacks ${String(wanted)} (after line ${from}):\n${lines.join('\n')}`);
    from = at + 1;
  }
}

describe('fault matrix', () => {
  let opened: Observed | undefined;

  afterEach(async () => {
    await opened?.session.close();
    opened = undefined;
  });

  it.each(Object.entries(FAULTS))('%s: the app still reaches home and opens and closes a page', async (_name, fault) => {
    opened = await openWithFault(fault);
    consoleOfRun = opened.consoleLines;
    if (fault.skip) await skipOnClock(opened.session.page, opened.consoleLines, fault.skip);
    await walkToPageAndBack(opened.session.page, fault.homeWithinMs);
    await fault.check?.(opened.session.page);

    expect(opened.pageErrors.filter((message) => !message.startsWith('Could not launch '))).toEqual([]);
    const lines = opened.consoleLines;
    const giveUpAt = Date.now() + (fault.linesWithinMs ?? 0);
    while (Date.now() < giveUpAt) {
      try {
        expectLinesInOrder(lines, fault.expectLines);
        break;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    }
    expectLinesInOrder(lines, fault.expectLines);
  });
});
