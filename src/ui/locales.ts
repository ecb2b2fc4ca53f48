import type { PreferredLocale } from '../platform/systemChrome/types';

/** Languages the app is laid out and labelled in, besides English. All are written right to left. */
const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Retired language codes that platforms still report, in their current form.
const RETIRED_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

export const ENGLISH_US: PreferredLocale = { languageCode: 'en', countryCode: 'US' };

export interface LocaleChoice {
  locale: PreferredLocale;
  rightToLeft: boolean;
}

/**
 * The locale of the app: the first preferred locale when its language is one
 * of the right-to-left set, otherwise English (United States).
 */
export function chooseLocale(preferred: readonly PreferredLocale[]): LocaleChoice {
  const first = preferred[0];
  if (first === undefined) return { locale: ENGLISH_US, rightToLeft: false };
  const code = first.languageCode.toLowerCase();
  const languageCode = RETIRED_CODES[code] ?? code;
  if (!RIGHT_TO_LEFT_LANGUAGES.has(languageCode)) return { locale: ENGLISH_US, rightToLeft: false };
  return { locale: { ...first, languageCode }, rightToLeft: true };
}
