/*
 * Pins how a face is chosen: a shipped family wins even without the exact weight, so Lato at 400
 * gives its 700 face, while an unknown family yields to the theme's.
 */
import { configFace } from './fonts';

describe('configFace', () => {
  it.each([
    ['Roboto', 700, 'Lato', { fontFamily: 'Roboto_700Bold' }],
    ['Lato', 400, 'Roboto', { fontFamily: 'Lato_700Bold' }],
    ['Comic Neue', 400, 'Roboto', { fontFamily: 'Roboto_400Regular' }],
    ['Comic Neue', 700, 'Lato', { fontFamily: 'Lato_700Bold' }],
  ] as const)('%s %i with theme family %s → %j', (family, weight, fallback, face) => {
    expect(configFace(family, weight, fallback)).toEqual(face);
  });
});
