import type { PreferredLocale } from './types';

// Second subtag of a language tag that names a region: two letters or three digits.
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Locales from the browser's language tags ("en-US", "zh-Hant-TW", "iw"), read
 * without the Intl machinery, whose first use costs tens of milliseconds at
 * start-up. A tag without a usable language keeps its place with an empty code.
 */
export function localesFromLanguageTags(tags: readonly string[]): PreferredLocale[] {
  return tags.map((tag) => {
    const [language = '', ...rest] = tag.split(/[-_]/);
    const languageCode = /^[A-Za-z]{2,8}$/.test(language) ? language.toLowerCase() : '';
    const region = rest.find((part) => REGION.test(part));
    return region === undefined ? { languageCode } : { languageCode, countryCode: region.toUpperCase() };
  });
}
