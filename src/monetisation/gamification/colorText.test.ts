/*
 * Pins parseColorText with fixed texts and their exact ARGB numbers, then with texts it must
 * reject.
 */
import { parseColorText } from './colorText';

describe('parseColorText', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['#FFF', 0xffffffff],
    ['FFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['FFFFFFFF', 0xffffffff],
    ['11223380', 0x80112233],
    ['abc', 0xffaabbcc],
    ['abc8', 0x88aabbcc],
    ['#00#C6#4F', 0xff00c64f],
    ['000000', 0xff000000],
  ])('%s → ARGB %#x', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  // "12 456" and "-12345" have six characters and "+1234567" has eight, so they pass the length
  // switch and fail only at the digit check.
  it.each(['', '#', 'F', 'FF', 'FFFFF', 'FFFFFFF', 'FFFFFFFFF', 'GGGGGG', '12 456', '-12345', '+1234567', '0x1234'])(
    'rejects %j',
    (text) => {
      expect(() => parseColorText(text)).toThrow();
    },
  );
});
