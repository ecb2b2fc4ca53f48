// The walks the golden pictures are taken on: each opens one app in a fresh
// browser and reaches its screens in order. Every export they open is one the
// other browser tests build too (dist/, the drawer copy of the accessibility
// audit, the second example app), so the pictures add no build of their own.
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession, type OpenOptions } from './harness';
import { drawerApp } from './harnessApps';
import { copyOfSecondApp, definitionFolder } from './harnessDefinition';
import { followAddedLink, shownPage, tap } from './harnessFrame';
import { expectGolden } from './harnessGolden';
import { fixTimeAndChance, FIXED_TIME, holdSplash, steadyPicture } from './harnessSteady';

export interface Step {
  /** The golden's file name. */
  screen: string;
  /** Brings the screen up from where the walk's previous step left it, fully drawn. */
  reach(page: Page): Promise<void>;
}

export interface Walk {
  app: 'embedded' | 'second-app';
  title: string;
  /** The clock stands still from the start, so the first step can picture the splash. */
  splash?: boolean;
  open: () => Pick<OpenOptions, 'path' | 'locale' | 'definitionDir'> & { prepare?(context: BrowserContext): Promise<unknown> };
  steps: Step[];
}

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

/** A golden's name: "embedded/390x844/home". */
export const goldenName = (walk: Walk, viewport: { width: number; height: number }, step: Step) =>
  `${walk.app}/${viewport.width}x${viewport.height}/${step.screen}`;

const LOCAL = /^https?:\/\/127\.0\.0\.1[:/]/;

/**
 * Opens the walk's app at `viewport` with time and chance fixed and nothing
 * but the local server reachable: a remote picture (the gamification icon's)
 * fails at once on every run instead of arriving some runs. `prepare` runs
 * last, e.g. to change what the server answers.
 */
export function openWalk(
  walk: Walk,
  viewport: { width: number; height: number },
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppSession> {
  const { prepare: own, ...options } = walk.open();
  return openApp({
    ...options,
    viewport,
    beforeLoad: async (_page, context) => {
      await context.route(
        (url) => !LOCAL.test(url.href),
        (route) => route.abort('namenotresolved'),
      );
      await fixTimeAndChance(context, { paused: walk.splash === true });
      await own?.(context);
      await prepare?.(context);
    },
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shown = async (page: Page, name: string) => button(page, name).last().waitFor({ state: 'visible', timeout: 15_000 });
const heading = (page: Page, name: string | RegExp) =>
  shownPage(page).getByRole('heading', { name, exact: true }).waitFor({ timeout: 15_000 });
const splashStep: Step = { screen: 'splash', reach: holdSplash };
/** The step after the splash: time goes on, and the splash hands over to home. */
const homeAfterSplash = (home: (page: Page) => Promise<void>): Step => ({
  screen: 'home',
  reach: async (page) => {
    await page.clock.resume();
    await home(page);
  },
});

// Ads fill at once, so no screen is pictured between a slot's placeholder and its ad.
const QUICK_ADS = 'adsLatency=0';
const EMBEDDED_HOME_TILE = 'Dashboard button';
const STEP_2_ROUTE = '/custompage_1684948197_14729f396f';
const STEP_2 = 'Find the sunny spot and the right pots';
const ERROR_PAGE = "This page isn't available";
// The runtime's error page speaks the device's language: the second app is walked in Arabic.
const ARABIC_ERROR_PAGE = 'هذه الصفحة غير متاحة';

const embeddedHome = async (page: Page) => {
  await shown(page, EMBEDDED_HOME_TILE);
  await page.getByTestId('test-native-ad').first().waitFor({ state: 'visible' });
};
const toStepTwo = async (page: Page) => {
  await button(page, EMBEDDED_HOME_TILE).click();
  await shown(page, 'STEP 2');
  await button(page, 'STEP 2').click();
  await heading(page, STEP_2);
};

/** The embedded app: splash, both dashboards, STEP 2, its sub-page, the error page. */
export const EMBEDDED_WALK: Walk = {
  app: 'embedded',
  title: 'the embedded app',
  splash: true,
  open: () => ({ path: `/?adsInterstitial=fail&${QUICK_ADS}` }),
  steps: [
    splashStep,
    homeAfterSplash(embeddedHome),
    {
      screen: 'inner-dashboard',
      reach: async (page) => {
        await button(page, EMBEDDED_HOME_TILE).click();
        await shown(page, 'STEP 1');
        await page.getByTestId('test-native-ad').last().waitFor({ state: 'visible' });
      },
    },
    {
      screen: 'custom-page',
      reach: async (page) => {
        await button(page, 'STEP 2').click();
        await heading(page, STEP_2);
        await page.getByTestId('test-banner-ad').last().waitFor({ state: 'visible' });
      },
    },
    {
      screen: 'sub-page',
      reach: async (page) => {
        await tap(page, shownPage(page).getByRole('link', { name: 'Open the container cheat sheet', exact: true }));
        await heading(page, 'Container cheat sheet');
      },
    },
    {
      screen: 'error-page',
      reach: async (page) => {
        await button(page, 'Back').last().click();
        await heading(page, STEP_2);
        await followAddedLink(page, `vantrelv3:/${STEP_2_ROUTE}/missing.html`, 'Missing sub-page');
        await heading(page, ERROR_PAGE);
      },
    },
  ],
};

/** The interstitial shown on the way from the home dashboard to the inner one. */
export const INTERSTITIAL_WALK: Walk = {
  app: 'embedded',
  title: 'the embedded app, an interstitial',
  open: () => ({ path: `/?${QUICK_ADS}` }),
  steps: [
    {
      screen: 'interstitial',
      reach: async (page) => {
        await embeddedHome(page);
        await button(page, EMBEDDED_HOME_TILE).click();
        await page.getByTestId('test-interstitial').waitFor({ state: 'visible' });
      },
    },
  ],
};

const gamification = (type: 'banner' | 'icon', route: string) => `gamification=${type}&gamificationRoutes=${route}`;

/** The rate dialog over the home dashboard, made due; then the gamification banner on STEP 2. */
export const RATE_AND_BANNER_WALK: Walk = {
  app: 'embedded',
  title: 'the embedded app, the rate dialog and the gamification banner',
  open: () => ({
    path: `/?adsInterstitial=fail&${QUICK_ADS}&${gamification('banner', STEP_2_ROUTE)}`,
    prepare: (context) =>
      context.addInitScript(
        (due) => window.localStorage.setItem('runtime.rateApp_minimumDate', JSON.stringify(due)),
        FIXED_TIME - 86_400_000,
      ),
  }),
  steps: [
    {
      screen: 'rate-dialog',
      reach: async (page) => {
        // The toolkit gives the modal its dialog role only once its fade-in has ended.
        await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ timeout: 15_000 });
      },
    },
    {
      screen: 'gamification-banner',
      reach: async (page) => {
        await button(page, 'MAYBE LATER').click();
        await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ state: 'detached' });
        await toStepTwo(page);
        await shown(page, 'Some button text');
      },
    },
  ],
};

const ICON_WALK: Walk = {
  app: 'embedded',
  title: 'the embedded app, the gamification icon',
  open: () => ({ path: `/?adsInterstitial=fail&${QUICK_ADS}&${gamification('icon', STEP_2_ROUTE)}` }),
  steps: [
    {
      screen: 'gamification-icon',
      reach: async (page) => {
        await shown(page, EMBEDDED_HOME_TILE);
        await toStepTwo(page);
        await shown(page, 'Title');
      },
    },
  ],
};

/** This build's app with a drawer (the accessibility audit's copy): the drawer open, About from it. */
const DRAWER_WALK: Walk = {
  app: 'embedded',
  title: 'the embedded app with a drawer',
  open: () => ({ definitionDir: definitionFolder(drawerApp()), path: `/?adsInterstitial=fail&${QUICK_ADS}` }),
  steps: [
    {
      screen: 'drawer',
      reach: async (page) => {
        await shown(page, 'Open navigation menu');
        await button(page, 'Open navigation menu').click();
        await page.getByTestId('drawer-panel').waitFor({ state: 'visible' });
      },
    },
    {
      screen: 'about',
      reach: async (page) => {
        await button(page, 'About entry').click();
        await page.getByLabel('About page', { exact: true }).last().waitFor({ state: 'visible' });
      },
    },
  ],
};

const SECOND_TITLE = 'بيت القهوة';
const SITE_HEADING = /مقهى الحي/;
const BACK = 'رجوع';
const secondApp = (query: string) => ({
  definitionDir: copyOfSecondApp(),
  locale: 'ar',
  path: `/?${query}`,
});
const secondHome = async (page: Page) => {
  await page.getByRole('heading', { name: SECOND_TITLE, exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
  await shown(page, 'طرق التحضير');
};
const titled = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last().waitFor({ state: 'visible' });

/** The second example app in Arabic: splash, home, drawer, About, a dashboard of three columns, the café site, its menu, the error page. */
const SECOND_APP_WALK: Walk = {
  app: 'second-app',
  title: 'the second example app, in Arabic',
  splash: true,
  open: () => secondApp(QUICK_ADS),
  steps: [
    splashStep,
    homeAfterSplash(secondHome),
    {
      screen: 'drawer',
      reach: async (page) => {
        await button(page, 'فتح قائمة التنقل').click();
        await page.getByTestId('drawer-panel').waitFor({ state: 'visible' });
      },
    },
    {
      screen: 'about',
      reach: async (page) => {
        await page.getByTestId('drawer-panel').getByRole('button', { name: 'حول التطبيق', exact: true }).click();
        await titled(page, 'حول التطبيق');
      },
    },
    {
      screen: 'inner-dashboard',
      reach: async (page) => {
        await button(page, BACK).last().click();
        await secondHome(page);
        await button(page, 'طرق التحضير').last().click();
        await titled(page, 'طرق التحضير');
        await shown(page, 'القهوة التركية');
      },
    },
    {
      screen: 'custom-page',
      reach: async (page) => {
        await button(page, 'موقع المقهى').last().click();
        await heading(page, SITE_HEADING);
      },
    },
    {
      screen: 'sub-page',
      reach: async (page) => {
        await tap(page, shownPage(page).locator('#menu-subpage'));
        await heading(page, 'قائمة المشروبات');
      },
    },
    {
      screen: 'error-page',
      reach: async (page) => {
        await button(page, BACK).last().click();
        await heading(page, SITE_HEADING);
        await tap(page, shownPage(page).locator('#remote-link'));
        await heading(page, ARABIC_ERROR_PAGE);
      },
    },
  ],
};

// Dashboards carry no gamification element: it goes on About, reached from its home tile.
const secondGamification = (type: 'banner' | 'icon', label: string): Walk => ({
  app: 'second-app',
  title: `the second example app, the gamification ${type}`,
  open: () => secondApp(`${QUICK_ADS}&${gamification(type, '/about_app')}`),
  steps: [
    {
      screen: `gamification-${type}`,
      reach: async (page) => {
        await secondHome(page);
        await button(page, 'حول التطبيق').last().click();
        await titled(page, 'حول التطبيق');
        await shown(page, label);
      },
    },
  ],
});

export const WALKS: readonly Walk[] = [
  EMBEDDED_WALK,
  INTERSTITIAL_WALK,
  RATE_AND_BANNER_WALK,
  ICON_WALK,
  DRAWER_WALK,
  SECOND_APP_WALK,
  secondGamification('banner', 'Some button text'),
  secondGamification('icon', 'Title'),
];

/**
 * The golden tests of every walk at `viewport`: one file per viewport
 * (goldens.e2e.ts upright, goldens-on-side.e2e.ts on its side), so the two
 * run side by side.
 */
export function describeGoldenScreens(viewport: { width: number; height: number }): void {
  describe(`golden screens at ${viewport.width} × ${viewport.height}`, () => {
    describe.each(WALKS)('$title', (walk) => {
      let session: AppSession;

      beforeAll(async () => {
        session = await openWalk(walk, viewport);
      });

      afterAll(async () => {
        await session?.close();
      });

      it.each(walk.steps)('$screen', async (step) => {
        await step.reach(session.page);
        await expectGolden(goldenName(walk, viewport, step), await steadyPicture(session.page));
      });
    });
  });
}
