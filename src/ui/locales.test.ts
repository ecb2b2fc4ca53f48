/*
 * Runs chooseLocale on lists of preferred locales and compares locale and direction together.
 */
import { chooseLocale, ENGLISH_US } from './locales';

describe('chooseLocale', () => {
  // Only index 0 counts, so French ahead of Persian gives English, and German loses its country as
  // well because the fallback is the fixed en-US.
  it.each([
    ['no preferred locale', [], ENGLISH_US, false],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }], ENGLISH_US, false],
    ['Hebrew with the retired code', [{ languageCode: 'iw', countryCode: 'IL' }], { languageCode: 'he', countryCode: 'IL' }, true],
    ['Arabic first', [{ languageCode: 'ar', countryCode: 'EG' }, { languageCode: 'en' }], { languageCode: 'ar', countryCode: 'EG' }, true],
    ['Urdu without a country', [{ languageCode: 'ur' }], { languageCode: 'ur' }, true],
    ['Persian only second', [{ languageCode: 'fr' }, { languageCode: 'fa' }], ENGLISH_US, false],
    ['Yiddish (right to left, not supported)', [{ languageCode: 'yi' }], ENGLISH_US, false],
  ])('%s', (_name, preferred, locale, rightToLeft) => {
    expect(chooseLocale(preferred)).toEqual({ locale, rightToLeft });
  });
});
