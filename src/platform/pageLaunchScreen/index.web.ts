import type { PageLaunchScreen } from './types';

/** The element tools/build/web-page.js writes into the page. */
const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The page's launch screen covers the app until the splash, drawn identically
 * beneath it, has its picture: removing it then changes nothing on screen but
 * the splash's progress indicator appearing.
 */
export const pageLaunchScreen: PageLaunchScreen = {
  handOver() {
    const launch = document.getElementById(LAUNCH_SCREEN_ID);
    if (launch === null) return;
    // Two frames: the picture reported loaded is painted by the second.
    requestAnimationFrame(() => requestAnimationFrame(() => launch.remove()));
  },
};
