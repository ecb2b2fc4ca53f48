/*
 * Checks the colour parser against colours whose value is known beforehand, then against arbitrary
 * text. The generators start from channel numbers and derive both the text and the expected ARGB
 * value, so the parser's result is compared with arithmetic that doesn't use the parser. A
 * separate regular expression says which texts are valid, and the last property carries the same
 * rule over to a whole banner configuration.
 */
import * as fc from 'fast-check';

import { parseBannerDetails } from './parseConfig';
import { parseColorText } from './colorText';
import { bannerJson } from './testConfigs';

const HEX_DIGITS = '0123456789abcdefABCDEF';
/**
 * Pads to two digits, so 10 gives "0a"; a lone "a" would change the text's length and so its form.
 */
const hex2 = (byte: number) => byte.toString(16).padStart(2, '0');

/** Inserts "#" at arbitrary places of the text. */
const withHashes = (text: string) =>
  fc
    .array(fc.nat({ max: text.length }), { maxLength: 3 })
    .map((places) => places.sort((a, b) => b - a).reduce((t, at) => `${t.slice(0, at)}#${t.slice(at)}`, text));

const argb = fc.record({ a: fc.nat(255), r: fc.nat(255), g: fc.nat(255), b: fc.nat(255) });
/**
 * Channels of the short forms, one hex digit each. Doubling a digit equals multiplying by 17: 0xA
 * * 17 = 170 = 0xAA.
 */
const nibbles = fc.record({ a: fc.nat(15), r: fc.nat(15), g: fc.nat(15), b: fc.nat(15) });
/**
 * Shifting an alpha of 128 or more into the top byte gives a negative signed number; >>> 0 makes
 * it unsigned. For opaque black, 255 << 24 is -16777216 and becomes 4278190080, or 0xff000000.
 */
const value = ({ a, r, g, b }: { a: number; r: number; g: number; b: number }) => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** A colour with the text that writes it in one of the four forms, in any letter case, with stray "#". */
const writtenColor = fc
  .oneof(
    argb.map((c) => ({ text: hex2(c.r) + hex2(c.g) + hex2(c.b), color: value({ ...c, a: 255 }) })),
    argb.map((c) => ({ text: hex2(c.r) + hex2(c.g) + hex2(c.b) + hex2(c.a), color: value(c) })),
    nibbles.map((c) => ({
      text: [c.r, c.g, c.b].map((n) => n.toString(16)).join(''),
      color: value({ a: 255, r: c.r * 17, g: c.g * 17, b: c.b * 17 }),
    })),
    nibbles.map((c) => ({
      text: [c.r, c.g, c.b, c.a].map((n) => n.toString(16)).join(''),
      color: value({ a: c.a * 17, r: c.r * 17, g: c.g * 17, b: c.b * 17 }),
    })),
  )
  .chain(({ text, color }) => fc.tuple(fc.mixedCase(fc.constant(text)).chain(withHashes), fc.constant(color)));

/**
 * The first generator stays close to valid texts by mixing hex digits with "#" and near misses,
 * the second is free Unicode, and the third makes sure valid colours turn up too.
 */
const anyText = fc.oneof(
  fc.string({ unit: fc.constantFrom(...HEX_DIGITS, ...'#gx -+.é', '\u{1F600}'), maxLength: 10 }),
  fc.string({ unit: 'binary', maxLength: 10 }),
  writtenColor.map(([text]) => text),
);

/** The forms a colour text may take once every "#" is gone. */
const isColorText = (text: string) => /^([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text.replace(/#/g, ''));

describe('parseColorText', () => {
  it('reads every written colour back to its ARGB value', async () => {
    await fc.assert(
      fc.asyncProperty(writtenColor, async ([text, color]) => {
        expect(parseColorText(text)).toBe(color);
      }),
      { numRuns: 500 },
    );
  });

  it('accepts exactly the 3, 4, 6 and 8 hex digit forms and gives a 32-bit value', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        // Stays undefined when the parser throws, so the check below can tell rejection from a
        // result of 0, which "00000000" gives.
        let result: number | undefined;
        try {
          result = parseColorText(text);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
        expect(result !== undefined).toBe(isColorText(text));
        if (result !== undefined) {
          expect(Number.isInteger(result) && result >= 0 && result <= 0xffffffff).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('makes a banner configuration fail exactly when one of its colours is not a colour text', async () => {
    const keys = fc.constantFrom('titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor');
    await fc.assert(
      fc.asyncProperty(keys, anyText, async (key, text) => {
        // Wrapped in a function so that toThrow() can make the call itself; only the chosen key of
        // the banner is replaced.
        const parse = () => parseBannerDetails(bannerJson({ [key]: text }));
        if (isColorText(text)) expect(parse()[key]).toBe(parseColorText(text));
        else expect(parse).toThrow();
      }),
      { numRuns: 200 },
    );
  });
});
