/*
 * Property tests that hold the colour schema, the quick check and parseArgb to one rule. Generated
 * values are written as text or number, passed through the schema, and parsed only when it accepts
 * them.
 */
import * as fc from 'fast-check';

import { parseArgb } from './color';
import { quickCheck } from './quickCheck';
import { colorSchema } from './schema';

const u32 = fc.nat({ max: 0xffffffff });
/**
 * The padding keeps leading zeros, so 255 becomes "0x000000ff" and the text has eight digits for
 * the whole range.
 */
const argbText = (color: number) => `0x${color.toString(16).padStart(8, '0')}`;

/**
 * Mixes valid text in random letter case with the refused "0X" prefix, near misses, arbitrary
 * text, numbers around the limits and other JSON values.
 */
const anyColorInput = fc.oneof(
  u32.chain((color) => fc.mixedCase(fc.constant(argbText(color).slice(2))).map((digits) => `0x${digits}`)),
  u32.map((color) => `0X${argbText(color).slice(2)}`),
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEFxX# -+.'), maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.oneof(fc.integer(), fc.double(), fc.constantFrom(-1, 0x100000000, 2 ** 53)),
  fc.jsonValue({ maxDepth: 1 }),
);

describe('definition colours', () => {
  it('read "0xAARRGGBB" in any letter case, and the integer itself, back to the same ARGB value', async () => {
    await fc.assert(
      fc.asyncProperty(u32, fc.context(), async (color, ctx) => {
        const text = argbText(color);
        // toUpperCase also turns the prefix into "0X", which the schema refuses, so the small x is
        // put back.
        for (const written of [text, text.toUpperCase().replace('0X', '0x'), color]) {
          ctx.log(String(written));
          expect(colorSchema.safeParse(written).success).toBe(true);
          expect(parseArgb(written)).toBe(color);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('accept only "0x" with eight hex digits or an integer 0..0xFFFFFFFF, never throwing', async () => {
    await fc.assert(
      fc.asyncProperty(anyColorInput, async (input) => {
        const expected =
          typeof input === 'string'
            ? /^0x[0-9a-fA-F]{8}$/.test(input)
            : typeof input === 'number' && Number.isInteger(input) && input >= 0 && input <= 0xffffffff;
        const result = colorSchema.safeParse(input);
        expect(result.success).toBe(expected);
        // The fast check must never pass what the schema refuses.
        if (quickCheck(colorSchema, input) === true) expect(result.success).toBe(true);
        if (result.success) {
          const color = parseArgb(result.data);
          expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
          // Writing the result out again shows that no digit was lost; only letter case may
          // differ.
          expect(argbText(color)).toBe(typeof input === 'string' ? input.toLowerCase() : argbText(input as number));
        }
      }),
      { numRuns: 400 },
    );
  });
});
