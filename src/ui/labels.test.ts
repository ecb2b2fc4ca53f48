import { shellLabels, type ShellLabels, type ShellTexts } from './labels';
import { chooseLocale } from './locales';

const ARABIC_SCRIPT = /^[\u0600-\u06FF ]+$/;
const HEBREW_SCRIPT = /^[\u0590-\u05FF ]+$/;

/** The labels the app shows for a device whose first preferred language is `languageCode`. */
const labelsForDevice = (languageCode: string): ShellLabels => shellLabels(chooseLocale([{ languageCode }]).locale.languageCode);

const texts = (labels: ShellLabels): [keyof ShellTexts, string][] =>
  Object.entries(labels).filter((entry): entry is [keyof ShellTexts, string] => entry[0] !== 'scriptCategory');

describe('shellLabels', () => {
  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
    ['he', 'הקודם'],
    ['de', 'Back'],
    ['constructor', 'Back'],
  ])('%s → back is %s', (languageCode, back) => {
    expect(shellLabels(languageCode).back).toBe(back);
  });

  // Written in the language's own script: an English text left behind or one pasted from the
  // wrong language fails here.
  it.each([
    ['ar', ARABIC_SCRIPT],
    ['fa', ARABIC_SCRIPT],
    ['ps', ARABIC_SCRIPT],
    ['ur', ARABIC_SCRIPT],
    ['iw', HEBREW_SCRIPT],
    ['he', HEBREW_SCRIPT],
  ])('a device in %s gets every control label in its own script', (languageCode, script) => {
    const labels = labelsForDevice(languageCode);
    expect(chooseLocale([{ languageCode }]).rightToLeft).toBe(true);
    for (const [key, text] of texts(labels)) expect([key, text]).toEqual([key, expect.stringMatching(script)]);
  });

  it('gives the Persian, Pashto and Urdu texts of their own, not the Arabic ones', () => {
    const arabic = labelsForDevice('ar');
    for (const languageCode of ['fa', 'ps', 'ur']) {
      const labels = labelsForDevice(languageCode);
      for (const [key, text] of texts(labels)) expect([languageCode, key, text]).not.toEqual([languageCode, key, arabic[key]]);
    }
  });

  it.each([
    ['en', 'englishLike'],
    ['de', 'englishLike'],
    ['iw', 'englishLike'],
    ['ar', 'tall'],
    ['fa', 'tall'],
    ['ps', 'tall'],
    ['ur', 'tall'],
  ])('a device in %s is written in the %s script category', (languageCode, category) => {
    expect(labelsForDevice(languageCode).scriptCategory).toBe(category);
  });

  it('keeps one record per language, so the root does not hand its screens a new value at every build', () => {
    expect(shellLabels('ar')).toBe(shellLabels('ar'));
    expect(shellLabels('de')).toBe(shellLabels('en'));
  });
});
