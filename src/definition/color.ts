// Colours are 32-bit ARGB integers (alpha byte first), as the builder writes them.
export type Color = number;

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;

export const isOpaque = (color: Color): boolean => alphaOf(color) === 0xff;

/** The colour with its alpha replaced by `opacity` (0..1) of full alpha. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (((alpha << 24) | (color & 0xffffff)) >>> 0) as Color;
}

/** CSS notation understood by React Native and browsers. */
export function toCssColor(color: Color): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

// A definition repeats a few colours many times; converting text is the slow part.
const parsedColors = new Map<string, Color>();

/** A colour as the definition file writes it: "0xAARRGGBB" or the integer itself. */
export function parseArgb(value: string | number): Color {
  if (typeof value === 'number') return value;
  let color = parsedColors.get(value);
  if (color === undefined) {
    color = Number(value);
    if (parsedColors.size >= 4096) parsedColors.clear();
    parsedColors.set(value, color);
  }
  return color;
}
