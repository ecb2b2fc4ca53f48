/*
 * Holds the scanner to JSON.parse's verdict on generated texts, valid or damaged; the reported
 * position and reason are checked only for one deeply nested, unclosed array.
 */
import * as fc from 'fast-check';

import { findJsonSyntaxError } from './jsonSyntax';

const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('findJsonSyntaxError', () => {
  it('agrees with JSON.parse on printed values and on every cut or one-character change of them', () => {
    const texts = fc.tuple(fc.jsonValue(), fc.boolean()).map(([value, pretty]) => JSON.stringify(value, null, pretty ? 2 : undefined));
    fc.assert(
      fc.property(texts, fc.nat(), fc.constantFrom('', ',', '}', ']', '"', ':', '\n', 'x', '0', '\\', '-'), (text, at, inserted) => {
        // The extra one lets the cut fall at the very end: for `[]` it is 0 to 2, and 2 appends
        // `inserted` and deletes nothing.
        const cut = at % (text.length + 1);
        const variants = [
          text,
          text.slice(0, cut),
          text.slice(0, cut) + inserted + text.slice(cut),
          text.slice(0, cut) + text.slice(cut + 1),
        ];
        return variants.every((variant) => (findJsonSyntaxError(variant) === undefined) === parses(variant));
      }),
      { numRuns: 500 },
    );
  });

  it('reads nesting far deeper than the call stack without failing', () => {
    const depth = 200_000;
    expect(findJsonSyntaxError('['.repeat(depth) + ']'.repeat(depth))).toBeUndefined();
    // The scan stops just past the last bracket, at offset 200000, which is column 200001 counted
    // from 1.
    expect(findJsonSyntaxError('['.repeat(depth))).toEqual({ line: 1, column: depth + 1, reason: 'the file ends inside an array' });
  });
});
