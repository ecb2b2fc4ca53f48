import { operatingSystem } from '../platform/os';

// Material Icons code points of the title bar's own controls, in each platform's style.
const material = (codePoint: number, matchTextDirection = false) => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection,
});

export const BACK_GLYPH = material(operatingSystem === 'ios' ? 0xe5e0 : 0xe5c4, true);
export const MENU_GLYPH = material(0xe5d2);
export const OVERFLOW_GLYPH = material(operatingSystem === 'ios' ? 0xe5d3 : 0xe5d4);
export const RELOAD_GLYPH = material(0xe5d5);
