import * as NavigationBar from 'expo-navigation-bar';
import { lockAsync } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { logging } from '../logging';
import { preferredLocales } from './locales';
import { orientationLockFor } from './orientationLock';
import type { SystemChrome } from './types';

function report(what: string) {
  return (error: unknown) => logging.developerLog(`${what} failed: ${String(error)}`);
}

export const systemChrome: SystemChrome = {
  setSystemBarsHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
    if (Platform.OS === 'android') {
      NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(report('Navigation bar visibility'));
    }
  },
  setPreferredOrientations(orientations) {
    // Devices without upside-down portrait refuse some locks; the app keeps its current one.
    lockAsync(orientationLockFor(orientations)).catch(report('Orientation lock'));
  },
  preferredLocales,
};
