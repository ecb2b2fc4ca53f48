import { NavigationBar, setVisibilityAsync } from 'expo-navigation-bar';
import { lockAsync } from 'expo-screen-orientation';
import * as LaunchScreen from 'expo-splash-screen';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { I18nManager, Platform } from 'react-native';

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
      setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(report('Navigation bar visibility'));
    }
  },
  setSystemBarsStyle(style) {
    // The status bar's style names its icons' colour, the navigation bar's names the bar's: a "dark" bar has light buttons.
    setStatusBarStyle(style.statusBarIcons, true);
    if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationBarIcons === 'light' ? 'dark' : 'light');
  },
  setPreferredOrientations(orientations) {
    // Devices without upside-down portrait refuse some locks; the app keeps its current one.
    lockAsync(orientationLockFor(orientations)).catch(report('Orientation lock'));
  },
  preferredLocales,
  setLayoutDirection(rightToLeft) {
    // The platform applies a changed flag from the next start on; the root view lays the app
    // out in its direction at once, so the flag matters only for what the platform draws itself.
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
  // A phone app names no document language: the platform reads the app's locale itself.
  setLanguage() {},
  keepLaunchScreen() {
    LaunchScreen.preventAutoHideAsync().catch(report('Keeping the launch screen'));
  },
  hideLaunchScreen() {
    LaunchScreen.hideAsync().catch(report('Hiding the launch screen'));
  },
};
