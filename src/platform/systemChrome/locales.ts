import { getLocales } from 'expo-localization';

import type { PreferredLocale } from './types';

/**
 * The platform's locales in order. One without a language code keeps its place
 * (as an empty code), so the locale rule still looks at the user's first choice.
 */
export function preferredLocales(): readonly PreferredLocale[] {
  return getLocales().map((locale) =>
    locale.regionCode
      ? { languageCode: locale.languageCode ?? '', countryCode: locale.regionCode }
      : { languageCode: locale.languageCode ?? '' },
  );
}
