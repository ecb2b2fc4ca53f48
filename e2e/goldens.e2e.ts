// Golden pictures of every kind of screen of both example apps, upright (and
// on its side in goldens-on-side.e2e.ts): a moved style, a changed colour or a
// new dependency that shifts what a screen looks like fails here. See "Golden
// screenshots" in the README.
import { describeGoldenScreens, PORTRAIT } from './goldenWalks';

describeGoldenScreens(PORTRAIT);
