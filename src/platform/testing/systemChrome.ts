/*
 * Stands in for the system chrome in tests by keeping the last value passed to each setter in a
 * public field, so a test checks the outcome and not a log of calls. Only the locales flow the
 * other way, from the test to the caller. The exported instance is shared, and nothing here resets
 * it between tests.
 */
import type { DeviceOrientation, PreferredLocale, SystemBarsStyle, SystemChrome } from '../systemChrome/types';

/** Records what the runtime asked of the system chrome; locales are set by the test. */
export class FakeSystemChrome implements SystemChrome {
  barsHidden = false;
  /**
   * Undefined means the setter has not run, which for rightToLeft differs from a recorded false.
   */
  barsStyle: SystemBarsStyle | undefined;
  rightToLeft: boolean | undefined;
  languageTag: string | undefined;
  launchScreen: 'shown' | 'kept' | 'hidden' = 'shown';
  orientations: readonly DeviceOrientation[] | undefined;
  locales: readonly PreferredLocale[] = [{ languageCode: 'en', countryCode: 'US' }];

  setSystemBarsHidden(hidden: boolean): void {
    this.barsHidden = hidden;
  }

  setSystemBarsStyle(style: SystemBarsStyle): void {
    this.barsStyle = style;
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.orientations = orientations;
  }

  preferredLocales(): readonly PreferredLocale[] {
    return this.locales;
  }

  setLayoutDirection(rightToLeft: boolean): void {
    this.rightToLeft = rightToLeft;
  }

  setLanguage(languageTag: string): void {
    this.languageTag = languageTag;
  }

  keepLaunchScreen(): void {
    this.launchScreen = 'kept';
  }

  hideLaunchScreen(): void {
    this.launchScreen = 'hidden';
  }
}

export const systemChrome = new FakeSystemChrome();
