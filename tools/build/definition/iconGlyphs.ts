// Icon code points the named shipped font has no glyph for: the icon draws nothing, and nothing
// else would say so. The fonts' character maps are read with fontkit, here in the tools only.
import path from 'path';

import { openSync } from 'fontkit';

import { formatJsonPath } from '../../../src/definition/jsonPath';

// The icon fonts the app ships, by the family names definitions use (as src/ui/fonts.ts loads them).
const FONT_FILES: Readonly<Record<string, string>> = {
  FontAwesome5: 'FontAwesome5_Regular.ttf',
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
};
const FONTS_DIR = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
const SHIPPED = Object.keys(FONT_FILES).join(', ');

const characterSets = new Map<string, ReadonlySet<number>>();

/** The code points `family`'s font maps to glyphs; read once per run. */
function characterSet(family: string): ReadonlySet<number> {
  let set = characterSets.get(family);
  if (set === undefined) {
    const font = openSync(path.join(FONTS_DIR, FONT_FILES[family] as string));
    if (!('characterSet' in font)) throw new Error(`${FONT_FILES[family]} is a font collection`);
    set = new Set(font.characterSet);
    characterSets.set(family, set);
  }
  return set;
}

export interface GlyphWarning {
  path: string;
  message: string;
}

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** A warning for every icon (an object with a `codePoint` and a `fontFamily`) the named shipped font cannot draw. */
export function iconGlyphWarnings(json: unknown): GlyphWarning[] {
  const warnings: GlyphWarning[] = [];
  const visit = (node: unknown, at: (string | number)[]) => {
    if (typeof node !== 'object' || node === null) return;
    if (Array.isArray(node)) {
      node.forEach((child, index) => visit(child, [...at, index]));
      return;
    }
    const { codePoint, fontFamily } = node as { codePoint?: unknown; fontFamily?: unknown };
    if (Number.isInteger(codePoint) && typeof fontFamily === 'string') {
      const point = codePoint as number;
      if (!Object.hasOwn(FONT_FILES, fontFamily)) {
        warnings.push({
          path: formatJsonPath([...at, 'fontFamily']),
          message: `"${fontFamily}" is not a shipped icon font (${SHIPPED}): the icon is left to the device's fonts`,
        });
      } else if (!characterSet(fontFamily).has(point)) {
        warnings.push({
          path: formatJsonPath([...at, 'codePoint']),
          message: `the font "${fontFamily}" has no glyph for ${point} (${hex(point)}): the icon draws nothing`,
        });
      }
      return;
    }
    for (const [key, child] of Object.entries(node)) visit(child, [...at, key]);
  };
  visit(json, []);
  return warnings;
}
