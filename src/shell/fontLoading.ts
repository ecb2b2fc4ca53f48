import { useFonts } from 'expo-font';

import { FONT_FILES } from '../ui';

/**
 * Whether the root may draw. Phones keep the launch screen up until the fonts
 * are in; a font that fails to load falls back to the system font rather than
 * keeping it up.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

/** Phones have loaded every font before the first frame. */
export function loadLaterFonts(): Promise<void> {
  return Promise.resolve();
}
