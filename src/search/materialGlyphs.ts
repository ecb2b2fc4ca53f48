// The builder names Material icons by its own code points; these are the
// glyphs of the bundled Material Icons font that draw them.
const material = (codePoint: number, matchTextDirection = false) => ({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection });

/** Builder code point 0xE093: back arrow, mirrored in right-to-left text. */
export const BACK_ARROW_GLYPH = material(0xe5e0, true);
/** Builder code point 0xE567: search. */
export const SEARCH_GLYPH = material(0xe8b6);
/** Builder code point 0xE237: error. */
export const ERROR_GLYPH = material(0xe000);
