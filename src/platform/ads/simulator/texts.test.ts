/*
 * Checks that a tag's language part picks the texts whatever its letter case, with English as the
 * fallback.
 */
import { simulatorTexts } from './texts';

describe("the ad simulator's placeholder texts", () => {
  it.each([
    ['ar-SA', 'تثبيت'],
    ['he', 'התקנה'],
    ['UR', 'انسٹال کریں'],
    ['en-US', 'Install'],
    ['de-DE', 'Install'],
    ['', 'Install'],
  ])('for the document language %j', (tag, install) => {
    expect(simulatorTexts(tag).install).toBe(install);
  });
});
