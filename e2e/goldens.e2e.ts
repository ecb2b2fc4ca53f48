// Golden pictures of every kind of screen of both example apps, upright and
// on its side: a moved style, a changed colour or a new dependency that shifts
// what a screen looks like fails here. See "Golden screenshots" in the README.
import type { AppSession } from './harness';
import { expectGolden } from './harnessGolden';
import { steadyPicture } from './harnessSteady';
import { goldenName, LANDSCAPE, openWalk, PORTRAIT, WALKS } from './goldenWalks';

describe.each([PORTRAIT, LANDSCAPE])('golden screens at $width × $height', (viewport) => {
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
