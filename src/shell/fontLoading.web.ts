import { loadAsync } from 'expo-font';

import { FONT_FILES } from '../ui';

/**
 * The browser draws at once: the splash screen shows no text, and the fonts
 * are fetched during its wait (see loadLaterFonts), not beside its picture.
 */
export function useFontsReady(): boolean {
  return true;
}

/** Fetches the fonts; called once the splash picture is up. */
export function loadLaterFonts(): Promise<void> {
  return loadAsync(FONT_FILES);
}
