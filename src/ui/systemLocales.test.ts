/*
 * Feeds made-up expo-localization reports to preferredLocales and checks the result, alone and
 * then passed on to chooseLocale.
 */
import { getLocales } from 'expo-localization';

import { chooseLocale } from './locales';
import { preferredLocales } from '../platform/systemChrome/locales';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const reported = (locales: { languageCode: string | null; regionCode: string | null }[]) =>
  (getLocales as jest.Mock).mockReturnValue(locales);

describe('preferredLocales', () => {
  it('keeps the order and the region of each locale', () => {
    reported([
      { languageCode: 'iw', regionCode: 'IL' },
      { languageCode: 'de', regionCode: null },
    ]);
    // A null region must not come through as null; toEqual treats a missing countryCode and an
    // undefined one alike.
    expect(preferredLocales()).toEqual([{ languageCode: 'iw', countryCode: 'IL' }, { languageCode: 'de' }]);
  });

  it('keeps a first locale without a language in first place, so a later right-to-left one is not chosen', () => {
    reported([
      { languageCode: null, regionCode: 'US' },
      { languageCode: 'ar', regionCode: 'EG' },
    ]);
    // If the entry without a language were dropped, ar-EG would come first and the choice would be
    // right to left.
    expect(chooseLocale(preferredLocales())).toEqual({ locale: { languageCode: 'en', countryCode: 'US' }, rightToLeft: false });
  });
});
