/*
 * Pairs lists of orientations with the lock expected for each, from the full set down to the empty
 * list.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './orientationLock';
import type { DeviceOrientation } from './types';

describe('orientationLockFor', () => {
  // The two landscape sides appear in either order, as the order of the list must not affect the
  // lock.
  it.each<[readonly DeviceOrientation[], OrientationLock]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], OrientationLock.ALL],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [[], OrientationLock.DEFAULT],
  ])('%j → %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
