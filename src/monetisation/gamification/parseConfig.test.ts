/*
 * Checks parseGamificationConfig on whole objects from bannerJson and iconJson, with each test
 * overriding just the keys it is about. The tests cover the exact record that comes out, the
 * message of each rejection, and the comparison of two parsed results through configEquals.
 */
import { configEquals } from './config';
import { parseGamificationConfig } from './parseConfig';
import { bannerJson, iconJson } from './testConfigs';

describe('parseGamificationConfig', () => {
  it('reads a banner with every field, colours as ARGB', () => {
    // Elements of activityPaths are converted to text and not rejected, so 7 becomes '7' and null
    // becomes 'null'. Six-digit colours gain a full alpha byte: '2773FF' becomes 0xff2773ff.
    expect(parseGamificationConfig(bannerJson({ titleSize: 18.5, activityPaths: ['/a', 7, null] }))).toEqual({
      enabled: true,
      type: 'banner',
      activityPaths: ['/a', '7', 'null'],
      details: {
        title: 'Title',
        text: 'Some text',
        url: 'https://www.example.com/',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18.5,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('reads an icon and ignores keys of the other kind', () => {
    // A number would be rejected as a banner's buttonText, but the icon branch does not read that
    // key, so it neither fails nor shows up in details.
    const config = parseGamificationConfig(iconJson({ location: 'right', buttonText: 42 }));
    expect(config.type).toBe('icon');
    expect(config.details).toEqual({
      title: 'Title',
      imageUrl: 'https://www.example.com/icon.png',
      url: 'https://www.example.com/',
      location: 'right',
      titleColor: 0xff000000,
      iconColor: 0xffffffff,
      themeColor: 0xff2773ff,
      titleFonts: 'Roboto',
      titleSize: 16,
    });
  });

  it('parses a disabled configuration in full (it must still be well formed)', () => {
    expect(parseGamificationConfig(bannerJson({ isEnabled: false })).enabled).toBe(false);
    // The five-digit colour throws although isEnabled is false, because the flag does not skip the
    // details.
    expect(() => parseGamificationConfig(bannerJson({ isEnabled: false, textColor: 'FFFFF' }))).toThrow();
  });

  // Each pattern matches the part of the message that names the key or the bad value, so a case
  // cannot pass on an unrelated error.
  it.each([
    ['not an object', [], /not an object/],
    ['isEnabled as text', bannerJson({ isEnabled: 'true' }), /"isEnabled"/],
    ['type missing', bannerJson({ type: undefined }), /"type"/],
    ['unknown type', bannerJson({ type: 'popup' }), /popup/],
    ['banner key missing', bannerJson({ buttonText: undefined }), /"buttonText"/],
    ['size as text', bannerJson({ textSize: '14' }), /"textSize"/],
    ['title as number', iconJson({ title: 3 }), /"title"/],
    ['five-digit colour', bannerJson({ textColor: 'FFFFF' }), /FFFFF/],
    ['colour not hex', iconJson({ iconColor: 'ZZZZZZ' }), /ZZZZZZ/],
    ['bad location', iconJson({ location: 'middle' }), /^middle is not a valid Location$/],
    ['activityPaths not a list', iconJson({ activityPaths: '/a' }), /"activityPaths"/],
  ])('fails on %s', (_case, json, message) => {
    // undefined drops the key, as a JSON object without it would.
    expect(() => parseGamificationConfig(JSON.parse(JSON.stringify(json)))).toThrow(message);
  });

  it('compares configurations by value', () => {
    const a = parseGamificationConfig(bannerJson({ activityPaths: ['/x'] }));
    // The second parse builds a separate object, so equality here cannot come from identity.
    expect(configEquals(a, parseGamificationConfig(bannerJson({ activityPaths: ['/x'] })))).toBe(true);
    expect(configEquals(a, parseGamificationConfig(bannerJson({ activityPaths: ['/y'] })))).toBe(false);
    expect(configEquals(a, parseGamificationConfig(bannerJson({ activityPaths: ['/x'], titleSize: 19 })))).toBe(false);
  });
});
