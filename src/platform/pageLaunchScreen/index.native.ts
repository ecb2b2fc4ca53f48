import type { PageLaunchScreen } from './types';

// A phone's launch screen is the platform's own (systemChrome); no page draws one.
export const pageLaunchScreen: PageLaunchScreen = { handOver() {} };
