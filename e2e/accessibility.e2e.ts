/*
 * Brings screens of the app up in a browser and fails when axe-core, or an extra check for
 * focusable controls without a size, reports a serious or critical finding. A test first waits
 * until its screen is visible, then hands the page to the audit, which loads axe, evaluates the
 * in-page script and filters the result. The embedded app's tests share one session and walk
 * forward through it, so they need their written order, and so do the two drawer tests of each
 * theme. The consent, gamification and rate cases each open and close a session of their own.
 */
import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { darkDrawerApp, drawerApp } from './harnessApps';
import { definitionFolder } from './harnessDefinition';

const AXE_SCRIPT = join(dirname(require.resolve('axe-core')), 'axe.min.js');
/**
 * Listed in the gamification queries below. It has to be the route the STEP 2 tile opens, or the
 * element does not appear and the wait for it times out.
 */
const STEP_2_ROUTE = '/custompage_1684948197_14729f396f';
const MINIMUM_DATE_KEY = 'runtime.rateApp_minimumDate';

/**
 * Colours the app is told to use rather than ones it chose: the test ad's
 * call-to-action draws the theme's on-secondary colour on its secondary colour
 * (black on 0xFF265795), and the gamification element draws the colours of its
 * configuration. Only the contrast rule is waived, only on those nodes.
 */
const PRESCRIBED_COLOURS = [
  '[data-testid="test-native-ad-action"]',
  '[data-testid="gamification-banner-title"]',
  '[data-testid="gamification-banner-button-label"]',
];

/**
 * The tests compare a list of these with an empty one, so a failure prints the fields as the
 * difference and they must be enough to locate the element.
 */
interface Finding {
  rule: string;
  /**
   * Empty when axe gives no impact; the audit then drops the finding.
   */
  impact: string;
  /** The start of each offending element's markup, to find it by. */
  nodes: string[];
}

// Runs in the page as written: a test transform must not rewrite it into helpers the page lacks.
const RUN_AXE = `(async (prescribed) => {
  const general = await axe.run({ exclude: [['iframe']] }, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
  const contrast = await axe.run(
    { exclude: [['iframe']].concat(prescribed.map((selector) => [selector])) },
    { resultTypes: ['violations'], runOnly: ['color-contrast'] },
  );
  const findings = general.violations.concat(contrast.violations).map((violation) => ({
    rule: violation.id,
    impact: violation.impact || '',
    nodes: violation.nodes.map((node) => node.html.slice(0, 160)),
  }));
  // A control drawn with no size (or clipped to none) that Tab still reaches and a screen reader
  // still reads: axe does not look for these.
  const sizeless = (element) => {
    for (let at = element; at !== null; at = at.parentElement) {
      const box = at.getBoundingClientRect();
      if ((box.width === 0 || box.height === 0) && (at === element || getComputedStyle(at).overflow !== 'visible')) return true;
    }
    return false;
  };
  const unseen = Array.from(document.querySelectorAll('a, button, input, textarea, [tabindex]')).filter(
    (element) =>
      element.tabIndex >= 0 &&
      // A modal's focus trap: empty guards at its two ends that send focus back into it.
      !element.matches('[role="presentation"]:empty') &&
      !element.disabled &&
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility({ visibilityProperty: true }) &&
      sizeless(element),
  );
  if (unseen.length > 0) findings.push({ rule: 'reachable-without-size', impact: 'serious', nodes: unseen.map((element) => element.outerHTML.slice(0, 160)) });
  return findings;
})(${JSON.stringify(PRESCRIBED_COLOURS)})`;

/** Serious and critical axe findings on the page as it is now; author pages inside frames are not the app's own UI. */
async function audit(page: Page): Promise<Finding[]> {
  // The script stays on the window as long as the document lives, so a second audit in the same
  // session skips the injection, while a newly loaded document gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // A string is evaluated as an expression, and the promise it yields is awaited. Prescribed
  // colours are left out of the contrast run only, so the general run still checks those nodes.
  const findings = (await page.evaluate(RUN_AXE)) as Finding[];
  // Minor and moderate findings stop here. The size check labels its own finding "serious" so that
  // it passes this filter.
  return findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe("accessibility of the runtime's own screens (axe-core, serious and critical)", () => {
  describe('the embedded app', () => {
    let session: AppSession;

    beforeAll(async () => {
      session = await openApp({ path: '/' });
      await button(session.page, 'Dashboard button').waitFor({ state: 'visible', timeout: 15_000 });
    });

    // Runs even if opening the app failed, when there is no session to close.
    afterAll(async () => {
      await session?.close();
    });

    it('home dashboard with its native ad', async () => {
      // The ad is awaited first so that its markup is part of what gets audited; a dashboard
      // without it would pass too early.
      await session.page.getByTestId('test-native-ad').first().waitFor({ state: 'visible' });
      expect(await audit(session.page)).toEqual([]);
    });

    it('interstitial', async () => {
      const { page } = session;
      await button(page, 'Dashboard button').click();
      await page.getByTestId('test-interstitial').waitFor({ state: 'visible' });
      expect(await audit(page)).toEqual([]);
      // Closing the ad uncovers the inner dashboard, where the next test starts.
      await button(page, 'Close ad').click();
    });

    it('inner dashboard', async () => {
      await button(session.page, 'STEP 1').waitFor({ state: 'visible' });
      expect(await audit(session.page)).toEqual([]);
    });

    it('custom page, around the author page', async () => {
      const { page } = session;
      await button(page, 'STEP 1').click();
      await page.getByLabel('Web view page', { exact: true }).waitFor({ state: 'visible' });
      // Frames are excluded from the audit, but waiting for the page and the banner means the
      // app's own parts around them are complete when it runs.
      await page.locator('iframe').first().waitFor({ state: 'visible' });
      await page.getByTestId('test-banner-ad').waitFor({ state: 'visible' });
      expect(await audit(page)).toEqual([]);
    });
  });

  // Needs a query that makes interstitials fail, since an ad after the first tap would cover the
  // STEP 2 tile. The longer timeout on the first tap also covers the app's start.
  const onStepTwo = async (page: Page) => {
    await button(page, 'Dashboard button').click({ timeout: 15_000 });
    await button(page, 'STEP 2').click();
  };

  // Each row gives a name, the start address, the steps that reach the screen and the element that
  // proves it is there. The consent form appears at start, so its steps do nothing.
  it.each([
    ['the consent form', '/?consent=required', async () => undefined, (page: Page) => page.getByTestId('test-consent-form')],
    [
      'the gamification banner',
      `/?gamification=banner&gamificationRoutes=${STEP_2_ROUTE}&adsInterstitial=fail`,
      onStepTwo,
      (page: Page) => button(page, 'Some button text'),
    ],
    [
      'the gamification icon',
      `/?gamification=icon&gamificationRoutes=${STEP_2_ROUTE}&adsInterstitial=fail`,
      onStepTwo,
      (page: Page) => button(page, 'Title'),
    ],
  ])('%s', async (_name, path, reach, shown) => {
    const session = await openApp({ path });
    try {
      const { page } = session;
      await reach(page);
      await shown(page).waitFor({ state: 'visible', timeout: 15_000 });
      expect(await audit(page)).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('the rate dialog', async () => {
    const session = await openApp({
      // The init script runs before the page's own scripts, so the app finds the stored date at
      // its first read. The key and value travel as an argument because the function runs in the
      // browser and cannot see this file's constants. The value is 24 × 60 × 60 × 1000 ms before
      // now, so the minimum date is one day past.
      beforeLoad: (_page, context) =>
        context.addInitScript(({ key, value }) => window.localStorage.setItem(key, JSON.stringify(value)), {
          key: MINIMUM_DATE_KEY,
          value: Date.now() - 86_400_000,
        }),
    });
    try {
      await button(session.page, 'MAYBE LATER').waitFor({ state: 'visible', timeout: 15_000 });
      // The toolkit gives the modal its dialog role only once its fade-in has ended.
      await session.page.getByRole('dialog', { name: 'Rate app' }).waitFor({ timeout: 15_000 });
      expect(await audit(session.page)).toEqual([]);
    } finally {
      await session.close();
    }
  });

  describe.each([
    ['a light theme', drawerApp],
    ['a dark theme with a light primary', darkDrawerApp],
  ])('an app with a drawer, in %s', (_name, definition) => {
    let session: AppSession;

    beforeAll(async () => {
      // Interstitials are made to fail so that a tap in the drawer leads straight to its screen.
      session = await openApp({ definitionDir: definitionFolder(definition()), path: '/?adsInterstitial=fail' });
      await button(session.page, 'Open navigation menu').waitFor({ state: 'visible', timeout: 15_000 });
    });

    afterAll(async () => {
      await session?.close();
    });

    it('the drawer open', async () => {
      const { page } = session;
      await button(page, 'Open navigation menu').click();
      await page.getByTestId('drawer-panel').waitFor({ state: 'visible' });
      expect(await audit(page)).toEqual([]);
    });

    // Starts from the drawer the previous test left open, so it cannot run alone.
    it('About, opened from the drawer', async () => {
      const { page } = session;
      await button(page, 'About entry').click();
      await page.getByLabel('About page', { exact: true }).waitFor({ state: 'visible' });
      expect(await audit(page)).toEqual([]);
    });
  });
});
