/*
 * Turns a list of device orientations into one expo-screen-orientation lock. The list becomes a
 * set, so order and duplicates do not matter. It is reduced first to the kinds present, portrait
 * and landscape, and for a single kind to which of its two sides are allowed.
 */
import { OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation } from './types';

/** The platform lock that allows exactly the given orientations, where one exists. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  // One side of each kind is enough: portraitUp with landscapeLeft already gives ALL.
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) {
    // At least one portrait side is present here, so without portraitDown it must be portraitUp.
    if (!allowed.has('portraitDown')) return OrientationLock.PORTRAIT_UP;
    return allowed.has('portraitUp') ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_DOWN;
  }
  if (landscape) {
    if (!allowed.has('landscapeLeft')) return OrientationLock.LANDSCAPE_RIGHT;
    return allowed.has('landscapeRight') ? OrientationLock.LANDSCAPE : OrientationLock.LANDSCAPE_LEFT;
  }
  // Reached when neither kind is present, as for an empty list.
  return OrientationLock.DEFAULT;
}
