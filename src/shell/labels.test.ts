/*
 * Checks the label lookup by language code, including the fallback to English and that no
 * right-to-left language leaves a label in English.
 */
import { shellLabels } from './labels';
import { chooseLocale } from './locales';

describe('shellLabels', () => {
  // "constructor" would find an inherited member if the translations were a plain object; the Map
  // has no such entry.
  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
    ['he', 'הקודם'],
    ['de', 'Back'],
    ['constructor', 'Back'],
  ])('%s → back is %s', (languageCode, back) => {
    expect(shellLabels(languageCode).back).toBe(back);
  });

  it('has its own texts for every right-to-left language the app runs in', () => {
    const english = shellLabels('en');
    for (const languageCode of ['ar', 'fa', 'he', 'ps', 'ur']) {
      expect(chooseLocale([{ languageCode }]).rightToLeft).toBe(true);
      const labels = shellLabels(languageCode);
      for (const key of Object.keys(english) as (keyof typeof english)[]) expect(labels[key]).not.toBe(english[key]);
    }
  });
});
