import { nativeTextStyle } from './fonts';
import { shellLabels } from './labels';
import { chooseLocale } from './locales';
import { scriptCategory, scriptTitleStyle, type TitleStyleInput } from './typography';

/** The script category the app runs in for a device whose first preferred language is `languageCode`. */
const deviceScript = (languageCode: string) => shellLabels(chooseLocale([{ languageCode }]).locale.languageCode).scriptCategory;

const bareTitle: TitleStyleInput = { fontFamily: 'Roboto', fontStyle: 'normal', color: 0xffffffff };
const themeTitle: TitleStyleInput = { ...bareTitle, fontSize: 26, fontWeight: 300 };

describe('scriptTitleStyle', () => {
  it.each([
    // The theme's own size and weight win over every script's geometry.
    ['en', themeTitle, 26, 300],
    ['ar', themeTitle, 26, 300],
    // What the theme leaves unset comes from the geometry of the device's script.
    ['en', bareTitle, 20, 500],
    ['iw', bareTitle, 20, 500],
    ['de', bareTitle, 20, 500],
    ['ar', bareTitle, 21, 700],
    ['fa', bareTitle, 21, 700],
    ['ps', bareTitle, 21, 700],
    ['ur', bareTitle, 21, 700],
  ])('on a device in %s: %j → size %d, weight %d', (languageCode, style, fontSize, fontWeight) => {
    expect(scriptTitleStyle(style, deviceScript(languageCode))).toEqual({ ...bareTitle, fontSize, fontWeight });
  });

  it('gives dense scripts their own geometry', () => {
    expect(['zh', 'ja', 'ko'].map((code) => scriptTitleStyle(bareTitle, scriptCategory(code)))).toEqual(
      Array(3).fill({ ...bareTitle, fontSize: 21, fontWeight: 500 }),
    );
  });

  it.each([
    ['en', 'Roboto_500Medium', 20],
    ['ar', 'Roboto_700Bold', 21],
  ])("in %s the geometry's weight picks the shipped face, and no extra weight is asked of it", (languageCode, fontFamily, fontSize) => {
    expect(nativeTextStyle(scriptTitleStyle(bareTitle, deviceScript(languageCode)))).toEqual({
      fontFamily,
      fontSize,
      fontStyle: 'normal',
      color: expect.any(String),
    });
  });
});
