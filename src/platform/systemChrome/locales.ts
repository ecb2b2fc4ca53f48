import { getLocales } from 'expo-localization';

import type { PreferredLocale } from './types';

export function preferredLocales(): readonly PreferredLocale[] {
  return getLocales().flatMap((locale) =>
    locale.languageCode
      ? [locale.regionCode ? { languageCode: locale.languageCode, countryCode: locale.regionCode } : { languageCode: locale.languageCode }]
      : [],
  );
}
