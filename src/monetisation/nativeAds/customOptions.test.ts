/*
 * Pins down the options sent to the native ad layout, the colour text inside them, and the rules
 * by which a card gets a unit or stays empty.
 */
import { NativeAdConfig } from '@/definition';
import { ScriptedRandom } from '@/platform/testing/random';
import { dashboard, theme } from '../ads/testFixtures';
import { argbText, nativeAdCustomOptions } from './customOptions';
import { NativeAdPool } from './NativeAdPool';

describe('nativeAdCustomOptions', () => {
  it('gives the generated theme in the fixed key order, integer sizes and lower-case colours', () => {
    const options = nativeAdCustomOptions(theme().colorScheme);
    // Compares JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
        bodyTextStyle: { fontSize: 12, color: '#ff000000' },
        storeTextStyle: { fontSize: 12, color: '#ff000000' },
        priceTextStyle: { fontSize: 12, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      }),
    );
  });

  it('sends white text of a dark theme as #ffffffff', () => {
    const options = nativeAdCustomOptions(theme({ brightness: 'dark', onSurface: 0xffffffff }).colorScheme);
    expect(options.bodyTextStyle?.color).toBe('#ffffffff');
  });

  // Leading zeros are dropped, not padded: 0x00ff0000 loses its two alpha digits, and 0x0a0b0c0d
  // loses just the first zero, giving seven digits.
  it.each([
    [0, '#0'],
    [0x00ff0000, '#ff0000'],
    [0x0a0b0c0d, '#a0b0c0d'],
    [0xffabcdef, '#ffabcdef'],
  ])('writes %i as %s', (color, text) => {
    expect(argbText(color)).toBe(text);
  });
});

describe('NativeAdPool.choose', () => {
  const random = new ScriptedRandom([0]);

  it.each([
    ['no networks record', 1, dashboard({ nativeNetworks: undefined }), undefined],
    ['an empty pool', 0, dashboard(), undefined],
    ['only other networks', 1, dashboard({ nativeNetworks: { networks: ['facebookNative', 'startioNative'] } }), undefined],
    ['the generated networks', 1, dashboard(), 'native-0'],
  ])('with %s picks %s', (_, units, activity, picked) => {
    // A pool of its own, so units registered on the shared instance cannot leak in.
    const pool = new NativeAdPool();
    // A count of 0 leaves the pool empty; with 1 the sole unit is native-0, so the pick does not
    // depend on the shuffle.
    pool.register(Array.from({ length: units }, (__, i) => new NativeAdConfig(`native-${i}`)));
    expect(pool.choose(activity, random)?.adUnitId).toBe(picked);
  });
});
