/*
 * Checks how ad options become text styles: colour texts are converted one by one, then whole
 * styles are read, with defaults for a missing one.
 */
import { cssColorFromArgbText, nativeAdTextStyle } from './nativeAdStyles';

describe('native-ad options read by the layouts', () => {
  // In '#80ffffff' the alpha is 0x80 = 128, and 128 / 255 rounds to 0.502. '#0' parses to 0, so
  // alpha is 0 too.
  it.each([
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    ['red', undefined],
    ['#123456789', undefined],
    [12, undefined],
  ])('reads the colour %j as %s', (text, css) => {
    expect(cssColorFromArgbText(text)).toBe(css);
  });

  it('takes size and colours of a style, and falls back for a missing one', () => {
    const options = { callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' } };
    expect(nativeAdTextStyle(options, 'callToActionStyle')).toEqual({
      fontSize: 13,
      color: 'rgba(0, 0, 0, 1)',
      backgroundColor: 'rgba(38, 87, 149, 1)',
    });
    expect(nativeAdTextStyle(options, 'bodyTextStyle')).toEqual({ fontSize: 12, color: 'rgba(0, 0, 0, 1)' });
  });
});
