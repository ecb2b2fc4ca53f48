import type { Color } from '@/definition';

/** Doubles every digit: "F0A" → "FF00AA". */
const doubled = (digits: string): string => Array.from(digits, (digit) => digit + digit).join('');

/** Moves the trailing alpha byte of RRGGBBAA to the front. */
const alphaFirst = (rrggbbaa: string): string => rrggbbaa.slice(6) + rrggbbaa.slice(0, 6);

/**
 * A configuration colour: hex text in RRGGBB, RRGGBBAA, RGB or RGBA form, with
 * any "#" ignored. Throws on any other length or on non-hex digits.
 */
export function parseColorText(text: string): Color {
  const digits = text.replace(/#/g, '');
  let argb: string;
  switch (digits.length) {
    case 6:
      argb = 'FF' + digits;
      break;
    case 8:
      argb = alphaFirst(digits);
      break;
    case 3:
      argb = 'FF' + doubled(digits);
      break;
    case 4:
      argb = alphaFirst(doubled(digits));
      break;
    default:
      throw new Error(`Invalid color length: ${text}`);
  }
  if (!/^[0-9a-f]{8}$/i.test(argb)) throw new Error(`Invalid color: ${text}`);
  return parseInt(argb, 16) >>> 0;
}
