import { fontFace, isShippedFontFamily } from './fonts';

describe('fontFace', () => {
  it.each([
    ['Roboto', 300, { fontFamily: 'Roboto_300Light' }],
    ['Roboto', 700, { fontFamily: 'Roboto_700Bold' }],
    ['Roboto', 600, { fontFamily: 'Roboto_700Bold' }],
    ['Roboto', 100, { fontFamily: 'Roboto_300Light' }],
    ['Lato', 400, { fontFamily: 'Lato_700Bold' }],
    ['Georgia', 400, { fontFamily: 'Georgia', fontWeight: '400' }],
    ['toString', 400, { fontFamily: 'toString', fontWeight: '400' }],
  ] as const)('%s %d → %j', (family, weight, face) => {
    expect(fontFace(family, weight)).toEqual(face);
  });
});

describe('isShippedFontFamily', () => {
  it.each([
    ['Roboto', true],
    ['Lato', true],
    ['Georgia', false],
    ['roboto', false],
    ['constructor', false],
  ])('%s → %s', (family, shipped) => {
    expect(isShippedFontFamily(family)).toBe(shipped);
  });
});
