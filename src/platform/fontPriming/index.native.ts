import type { FontPriming } from './types';

// Phones resolve a font family without the desktop browser's first-use lookups; nothing to do ahead.
export const fontPriming: FontPriming = { watch: () => () => {} };
