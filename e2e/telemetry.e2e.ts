/*
 * Drives the web app in a browser and checks what it sends out and logs: usage pings, impression
 * events and crash reports. The expected hosts, keys and secrets are worked out once at load, from
 * the definition file and the environment variables that override it. Playwright routes set up in
 * `beforeLoad` stand in for the services and push what they catch into arrays, which the tests
 * read after waiting for something on screen or in the console. The app tests each open a session
 * of their own, closed in `afterEach`; the last test opens none and searches the built files on
 * disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Route } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { DIST, ensureWebBuild, PROJECT_ROOT } from './harnessBuild';

interface UsageDefinition {
  usageReporting: { serviceUrl: string; appKey: string; signingKey: string };
  androidAPIKey: string;
  iosAPIKey: string;
  crashReport: { dsn: string };
}

/**
 * A relative `APP_DEFINITION_DIR` is taken from the project root, an absolute one replaces it. The
 * file is read while the module loads, so a missing one fails before any test runs.
 */
const definition = JSON.parse(
  readFileSync(join(resolve(PROJECT_ROOT, process.env.APP_DEFINITION_DIR ?? join('src', 'generated')), 'app-definition.json'), 'utf8'),
) as UsageDefinition;
const host = new URL(definition.usageReporting.serviceUrl).hostname;
/**
 * `||` and not `??`: a variable that is set but empty falls back to the definition as well.
 */
const appKey = process.env.APP_USAGE_APP_KEY || definition.usageReporting.appKey;
const secrets = [
  process.env.APP_USAGE_SIGNING_KEY || definition.usageReporting.signingKey,
  process.env.APP_ANDROID_API_KEY || definition.androidAPIKey,
  process.env.APP_IOS_API_KEY || definition.iosAPIKey,
];

const PING = /\/v3\/ping\//;
const crashHost = new URL(process.env.APP_CRASH_REPORT_DSN || definition.crashReport.dsn).hostname;

/** Opens the app with the usage service answered by `answer`, recording pings and console lines. */
async function openWithUsageService(answer: (route: Route) => Promise<void>) {
  // Both arrays are handed out while still being filled, so they also show what arrives after this
  // function has returned.
  const pings: string[] = [];
  const consoleLines: string[] = [];
  const session = await openApp({
    path: '/?usage=live',
    // The first ping goes out at start, so the listener and the route must be in place before the
    // page loads.
    async beforeLoad(page) {
      page.on('console', (message) => consoleLines.push(message.text()));
      await page.route(PING, async (route) => {
        // Recorded before the answer, so that a ping whose answer is an abort counts too.
        pings.push(route.request().url());
        await answer(route);
      });
    },
  });
  return { session, pings, consoleLines };
}

/** Milliseconds from the splash indicator's appearance to the home dashboard's. */
async function splashDuration(session: AppSession): Promise<number> {
  await session.page.getByTestId('splash-indicator').waitFor({ state: 'visible' });
  // The clock starts when the test sees the indicator, a little after it appeared, so the result
  // can come out shorter than the real delay.
  const shownAt = Date.now();
  await session.page.getByLabel('Dashboard page', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  return Date.now() - shownAt;
}

describe('usage service in the browser preview', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next test fails before it has a session, the old one is not closed
    // twice.
    session = undefined;
  });

  it('pings the configured host at start and applies the answer: the splash hands over after about 1 s', async () => {
    // Equal minimum and maximum leave a single possible delay, 1000 ms, which the bounds below can
    // then tell from the app's own.
    const opened = await openWithUsageService((route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ splashDelayMin: 1000, splashDelayMax: 1000, isEnabled: false }),
      }),
    );
    session = opened.session;
    const elapsed = await splashDuration(session);

    // The dots of the host are escaped, so they match only dots. The pattern is anchored at both
    // ends: an extra parameter fails it, and only the digits of `_cb` may vary.
    expect(opened.pings[0]).toMatch(new RegExp(`^https://${host.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&a=${appKey}&l=1&f=0&_cb=\\d{13}$`));
    // 700 allows for seeing the indicator late. The upper bound of 2500 stays under the 2800 a
    // failed ping takes at least, so an ignored answer cannot pass.
    expect(elapsed).toBeGreaterThanOrEqual(700);
    expect(elapsed).toBeLessThan(2500);
    // On an array `toContain` wants a whole line equal to the text; the secrets below are looked
    // for in the joined text, where a part of a line is enough.
    expect(opened.consoleLines).toContain(`Ping url -> ${opened.pings[0]}`);
    expect(opened.consoleLines).toContain('{"splashDelayMin":1000,"splashDelayMax":1000,"isEnabled":false}');
    for (const secret of secrets) expect(opened.consoleLines.join('\n')).not.toContain(secret);
  });

  it('logs an answer the browser may not read as a ping failure, and nothing else changes', async () => {
    // A real answer without cross-origin headers reaches the page as a failed
    // fetch; playwright lets fulfilled answers through, so the failure is made here.
    const opened = await openWithUsageService((route) => route.abort('failed'));
    session = opened.session;
    const elapsed = await splashDuration(session);

    // Exactly one: the failed ping is not tried again while the splash is up.
    expect(opened.pings).toHaveLength(1);
    expect(opened.consoleLines.some((line) => line.startsWith('Ping error -> '))).toBe(true);
    expect(elapsed).toBeGreaterThanOrEqual(2800);
    expect(elapsed).toBeLessThanOrEqual(5600);
  });
});

describe("the preview leaves the app's production data alone", () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Each row is a title, a path and the requests expected, in order. An empty list also means that
  // the console must say the service is off.
  it.each<[string, string, RegExp[]]>([
    ["sends nothing to the usage service by default, not even for a test ad's impression", '/', []],
    ['pings and reports the impression with usage=live', '/?usage=live', [/\/v3\/ping\/\?/, /\/v3\/event\/\?/]],
  ])('%s', async (_case, path, expected) => {
    const requests: string[] = [];
    const consoleLines: string[] = [];
    session = await openApp({
      path,
      async beforeLoad(page, context) {
        page.on('console', (message) => consoleLines.push(message.text()));
        // Matches by host rather than by the ping path, so a request of another kind to the
        // service is caught and counted too.
        await context.route(
          (url) => url.hostname === host,
          async (route) => {
            requests.push(route.request().url());
            await route.fulfill({
              status: 200,
              contentType: 'application/json',
              headers: { 'access-control-allow-origin': '*' },
              body: '{}',
            });
          },
        );
      },
    });
    const { page } = session;
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).click();
    await page.getByTestId('test-interstitial').waitFor({ state: 'visible' });
    // The test ad makes its impression a moment after it shows.
    for (let waited = 0; !consoleLines.some((line) => line.startsWith('Admob interstitial imp ')); waited += 100) {
      if (waited > 5000) throw new Error('the interstitial made no impression');
      await page.waitForTimeout(100);
    }
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await page.getByRole('button', { name: 'STEP 1', exact: true }).waitFor({ state: 'visible' });
    // A request that should not be sent can only be ruled out by giving it time to appear.
    await page.waitForTimeout(1000);

    // The count comes first: the loop below compares by position and would not notice a surplus
    // request.
    expect(requests).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(requests[index]).toMatch(pattern));
    expect(consoleLines.includes('Usage service off in the preview (add ?usage=live to the address to turn it on)')).toBe(
      expected.length === 0,
    );
  });

  it('reports its crashes under an environment of its own, "preview"', async () => {
    const reports: string[] = [];
    session = await openApp({
      beforeLoad: (_page, context) =>
        context.route(
          (url) => url.hostname === crashHost,
          async (route) => {
            reports.push(route.request().postData() ?? '');
            await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
          },
        ),
    });
    const { page } = session;
    await page.getByRole('button', { name: 'Dashboard button', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    // Reports are sampled; a random source at its low end keeps this one.
    await page.evaluate(() => {
      Math.random = () => 0;
      // Thrown from a timer, the error is an uncaught one of the page. Thrown directly, it would
      // reject `evaluate` and fail the test instead.
      setTimeout(() => {
        throw new Error('crash probe');
      });
    });
    for (let waited = 0; reports.length === 0; waited += 100) {
      if (waited > 5000) throw new Error('no crash report was sent');
      await page.waitForTimeout(100);
    }
    // The report's body is several JSON texts, one to a line; the event is the third, hence index
    // 2.
    const event = JSON.parse(reports[0]!.split('\n')[2]!) as { environment: string; exception: { values: { value: string }[] } };
    expect(event.environment).toBe('preview');
    expect(event.exception.values[0]!.value).toBe('crash probe');
  });

  it('leaves the analytics keys out of the web bundle and its page', async () => {
    // Nothing here opens the app, so the build has to be there before its folder is read.
    await ensureWebBuild();
    const scripts = join(DIST, '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(scripts, name), 'utf8'))
      .concat(readFileSync(join(DIST, 'index.html'), 'utf8'))
      .join('\n');
    // The definition is in there (in the page, which the scripts read): its usage key is.
    expect(bundle).toContain(appKey);
    // The values of the definition and of the environment are both looked for, as they may differ.
    // An unset variable is skipped.
    for (const key of [definition.androidAPIKey, definition.iosAPIKey, process.env.APP_ANDROID_API_KEY, process.env.APP_IOS_API_KEY]) {
      if (key) expect(bundle).not.toContain(key);
    }
  });
});
