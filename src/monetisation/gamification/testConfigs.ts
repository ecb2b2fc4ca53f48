// Configuration objects as the service sends them, for the tests of this folder.

export const bannerJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  isEnabled: true,
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  url: 'https://www.example.com/',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  activityPaths: [],
  ...overrides,
});

/**
 * Overrides are spread last, so they win over the defaults and can add keys of the other kind. An
 * override of undefined keeps the key with that value; a test that needs the key gone must pass
 * the object through JSON. Each call builds a new object and route list.
 */
export const iconJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  isEnabled: true,
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://www.example.com/icon.png',
  url: 'https://www.example.com/',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  activityPaths: ['/audioPlayer'],
  ...overrides,
});
