import { preferredLocales } from './locales';
import type { SystemChrome } from './types';

// A browser page has no system bars to hide and cannot lock the orientation
// outside full-screen mode, so only the locales are real here.
export const systemChrome: SystemChrome = {
  setSystemBarsHidden() {},
  setPreferredOrientations() {},
  preferredLocales,
};
