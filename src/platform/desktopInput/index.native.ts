/*
 * Phones offer no desktop input, so callers must handle undefined.
 */
import type { DesktopInput } from './types';

export const desktopInput: DesktopInput | undefined = undefined;
