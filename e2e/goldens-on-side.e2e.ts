// Golden pictures of every kind of screen of both example apps on its side
// (upright in goldens.e2e.ts).
import { describeGoldenScreens, LANDSCAPE } from './goldenWalks';

describeGoldenScreens(LANDSCAPE);
