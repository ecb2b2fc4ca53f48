import { localesFromLanguageTags } from './languageTags';
import type { SystemChrome } from './types';

// A browser page has no system bars to hide, no launch screen, and cannot lock
// the orientation outside full-screen mode.
export const systemChrome: SystemChrome = {
  setSystemBarsHidden() {},
  setSystemBarsStyle() {},
  setPreferredOrientations() {},
  preferredLocales: () => localesFromLanguageTags(navigator.languages ?? [navigator.language]),
  setLayoutDirection(rightToLeft) {
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
  setLanguage(languageTag) {
    document.documentElement.lang = languageTag;
  },
  keepLaunchScreen() {},
  hideLaunchScreen() {},
};
