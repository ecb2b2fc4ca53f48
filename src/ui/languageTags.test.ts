/*
 * Checks how language tags turn into preferred locales, first one tag at a time and then through
 * chooseLocale, which looks at the first entry only.
 */
import { chooseLocale } from './locales';
import { localesFromLanguageTags } from '../platform/systemChrome/languageTags';

describe('localesFromLanguageTags', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['iw', { languageCode: 'iw' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['AR_eg', { languageCode: 'ar', countryCode: 'EG' }],
    ['sr-Latn', { languageCode: 'sr' }],
    ['', { languageCode: '' }],
    ['*', { languageCode: '' }],
  ])('reads %j', (tag, locale) => {
    expect(localesFromLanguageTags([tag])).toEqual([locale]);
  });

  it('keeps the order, and a first tag without a language keeps first place', () => {
    // The entry for 'x' has to stay at index 0: were it dropped, he-IL would move up and the
    // result would be right to left.
    expect(chooseLocale(localesFromLanguageTags(['x', 'he-IL']))).toEqual({
      locale: { languageCode: 'en', countryCode: 'US' },
      rightToLeft: false,
    });
    expect(chooseLocale(localesFromLanguageTags(['iw-IL', 'en']))).toMatchObject({ rightToLeft: true });
  });
});
