export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface PreferredLocale {
  /** Language code as the platform reports it ("en", "iw", …). */
  languageCode: string;
  countryCode?: string;
}

export type Brightness = 'light' | 'dark';

export interface SystemBarsStyle {
  /** Brightness of the status bar's icons and text. */
  statusBarIcons: Brightness;
  /** Brightness of the navigation bar's buttons (Android). */
  navigationBarIcons: Brightness;
}

export interface SystemChrome {
  /** Hides (full screen) or shows the status bar and the navigation bar. */
  setSystemBarsHidden(hidden: boolean): void;
  setSystemBarsStyle(style: SystemBarsStyle): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** The user's preferred locales, most preferred first; empty when the platform reports none. */
  preferredLocales(): readonly PreferredLocale[];
  /** Tells the platform the app's direction, for what the platform draws itself (phones: from the next launch). */
  setLayoutDirection(rightToLeft: boolean): void;
  /** Tells the platform the app's language (a BCP 47 tag, "ar-SA"), for what names the language of the document (the preview's page). */
  setLanguage(languageTag: string): void;
  /** Keeps the platform's launch screen up until `hideLaunchScreen`. */
  keepLaunchScreen(): void;
  hideLaunchScreen(): void;
}
