// The goldens catch what they are there for: the title-bar colour of STEP 2 (its
// screen theme's), changed in the definition the app loads, fails the screens
// that draw that bar (STEP 2, its sub-page and error page, the gamification
// banner over it) and no other, not even the inner dashboard's bar of nearly
// the same red. The colour is changed in the page's copy of the definition (the
// export's scripts read it from there) while the page is parsed, before the
// scripts run, so no export is built for it.
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { PROJECT_ROOT } from './harnessBuild';
import { checkGolden } from './harnessGolden';
import { steadyPicture } from './harnessSteady';
import { EMBEDDED_WALK, goldenName, INTERSTITIAL_WALK, openWalk, PORTRAIT, RATE_AND_BANNER_WALK } from './goldenWalks';

// STEP 2's title bar (the first one after its route): red in the definition, blue in the copy.
const TITLE_BAR = /([{,]"?route"?:"\/custompage_1684948197_14729f396f"[^]*?"?titleBarTheme"?:\{"?backgroundColor"?:)"0xFFFF0606"/;
const RECOLOURED = '$1"0xFF1565C0"';
// Once the parser has passed the head (the body exists, the scripts have not run): the definition's element recoloured.
const RECOLOUR = `new MutationObserver((_, observer) => {
  if (document.body === null) return;
  observer.disconnect();
  const data = document.getElementById('build-app-definition');
  const pattern = new RegExp(${JSON.stringify(TITLE_BAR.source)});
  if (data !== null && pattern.test(data.textContent)) {
    data.textContent = data.textContent.replace(pattern, ${JSON.stringify(RECOLOURED)});
    window.recoloured = true;
  }
}).observe(document, { childList: true, subtree: true });`;

/** Whether each screen still matches its golden. */
const EXPECTED: Record<string, boolean> = {
  splash: true,
  home: true,
  'inner-dashboard': true,
  'custom-page': false,
  'sub-page': false,
  'error-page': false,
  interstitial: true,
  'rate-dialog': true,
  'gamification-banner': false,
};

it('a changed title-bar colour fails exactly the screens that draw that bar', async () => {
  let recoloured = 0;
  const recolour = (context: BrowserContext) => context.addInitScript({ content: RECOLOUR });
  const matches: Record<string, boolean> = {};
  const walks = [EMBEDDED_WALK, INTERSTITIAL_WALK, RATE_AND_BANNER_WALK];
  for (const walk of walks) {
    const session = await openWalk(walk, PORTRAIT, recolour);
    try {
      if (await session.page.evaluate(() => (window as { recoloured?: boolean }).recoloured === true)) recoloured += 1;
      for (const step of walk.steps) {
        await step.reach(session.page);
        const picture = await steadyPicture(session.page);
        const result = await checkGolden(goldenName(walk, PORTRAIT, step), picture, {
          update: false,
          artifacts: join(PROJECT_ROOT, 'artifacts', 'goldens-catch'),
        });
        matches[step.screen] = result.matches;
      }
    } finally {
      await session.close();
    }
  }
  expect(recoloured).toBe(walks.length);
  expect(matches).toEqual(EXPECTED);
}, 300_000);
