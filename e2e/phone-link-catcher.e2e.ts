// The page script of the phone web view that hands links the view cannot load
// to the app, run in a real Chromium on a small page: such links become
// messages and never navigations; every other link is left to the page.
import { chromium, type Browser, type Page } from 'playwright-core';

import { bridgeScript } from '../src/platform/webView/bridge';
import { linkCatcherScript } from '../src/platform/webView/native/linkCatcherScript';
import { LOADABLE_SCHEMES } from '../src/platform/webView/native/schemeLists';
import { findChromium } from './harnessBrowser';

/**
 * Requests to this origin are answered by the route set up before each test, so no server is
 * needed.
 */
const ORIGIN = 'https://pages.test';
const POST = 'function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }';

/**
 * Besides plain links, the page holds the awkward cases: a scheme in capitals, a tap landing on a
 * span inside the link, an SVG link, whose href property is an object and not a string, and a link
 * in a shadow root, where listeners outside see the host as the event's target.
 */
const PAGE = `<!doctype html><html><head><base href="${ORIGIN}/guide/"></head><body>
<a id="tel" href="tel:+441632960000">Call</a>
<a id="mail" href="MAILTO:someone@example.com?subject=Pots"><span id="mail-text">Mail</span></a>
<a id="in-app" href="vantrelV3://Custompage_1684948197_14729f396f/page2.html">Step 2, page 2</a>
<a id="store" href="market://details?id=com.example">Store</a>
<a id="blank" href="whatsapp://send?text=hi" target="_blank">Share</a>
<a id="prevented" href="sms:+441632960000">Prevented</a>
<a id="relative" href="two.html">Two</a>
<a id="script" href="javascript:window.__ran = true">Script</a>
<svg width="40" height="20"><a id="svg" href="tel:+15550100"><rect width="40" height="20"/></a></svg>
<div id="host"></div>
<script>
  window.__marker = 'still here';
  document.getElementById('prevented').addEventListener('click', function (event) { event.preventDefault(); });
  document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML = '<a id="shadow" href="sms:123">Text</a>';
</script>
</body></html>`;

describe('the phone web view’s link catcher in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let navigations: string[];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  });
  afterAll(async () => {
    await browser.close();
  });

  // A new page per test starts with an empty message list and a fresh marker; the browser is
  // shared.
  beforeEach(async () => {
    page = await browser.newPage();
    // Stands in for the library's message channel, then the app's own page scripts, as the view injects them.
    await page.addInitScript(
      `window.__posted = []; window.ReactNativeWebView = { postMessage: function (data) { window.__posted.push(JSON.parse(data)); } };\n` +
        `${bridgeScript(POST)}\n${linkCatcherScript(POST, LOADABLE_SCHEMES.android)}`,
    );
    // Must be in place before the page is opened. Any address on the origin gets the test page,
    // except one ending in /two.html.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: route.request().url().endsWith('/two.html') ? '<p>Two</p>' : PAGE }),
    );
    await page.goto(`${ORIGIN}/guide/index.html`);
    // Reset, and listened to from here on, after the first load has finished, so that opening the
    // test page does not count as a navigation.
    navigations = [];
    // A link Chromium follows shows as a request (even one for an outside app's scheme) or a navigation.
    page.on('request', (request) => navigations.push(request.url()));
    page.on('framenavigated', (frame) => navigations.push(frame.url()));
  });
  afterEach(async () => {
    await page.close();
  });

  const posted = () => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted);
  // Set by the page's own inline script, so it is gone if another document has replaced the page.
  const marker = () => page.evaluate(() => (window as unknown as { __marker?: string }).__marker);
  const link = (url: string) => ({ channel: 'app-web-view', type: 'navigate', url });

  it.each([
    ['#tel', 'tel:+441632960000'],
    ['#mail-text', 'mailto:someone@example.com?subject=Pots'],
    ['#in-app', 'vantrelv3://Custompage_1684948197_14729f396f/page2.html'],
    ['#store', 'market://details?id=com.example'],
    ['#blank', 'whatsapp://send?text=hi'],
    ['#svg', 'tel:+15550100'],
    ['#host >> #shadow', 'sms:123'],
  ])('a tap on %s hands %s to the app and stays on the page', async (selector, url) => {
    await page.locator(selector).click();
    expect(await posted()).toEqual([link(url)]);
    // A navigation may be reported a little after the click, so the empty list is checked after a
    // short wait.
    await page.waitForTimeout(100);
    expect(navigations).toEqual([]);
    expect(await marker()).toBe('still here');
  });

  it('catches a click started by a script and a window opened on such a link', async () => {
    // Both calls run in one evaluation, the click first, which fixes the order of the two messages
    // expected below.
    const opened = await page.evaluate(() => {
      (document.getElementById('store') as HTMLAnchorElement).click();
      return window.open('sms:+441632960000?body=hi');
    });
    // The caller gets null, as from a blocked pop-up, and no window is opened.
    expect(opened).toBeNull();
    expect(await posted()).toEqual([link('market://details?id=com.example'), link('sms:+441632960000?body=hi')]);
    expect(navigations).toEqual([]);
  });

  it('leaves alone a link the page cancelled, a script link, and links the view loads', async () => {
    await page.locator('#prevented').click();
    await page.locator('#script').click();
    // The flag lives on this document's window, so it has to be seen before the next click loads
    // another page.
    await page.waitForFunction(() => (window as unknown as { __ran?: boolean }).__ran === true);
    await page.locator('#relative').click();
    // The base element makes two.html resolve to /guide/two.html.
    await page.waitForURL(`${ORIGIN}/guide/two.html`);
    expect(await posted()).toEqual([]);
  });
});
