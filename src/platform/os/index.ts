import { Platform } from 'react-native';

/** The system the app runs on: a phone's, or the browser of the web preview. */
export type OperatingSystem = 'ios' | 'android' | 'web';

/**
 * The one place outside a `.native`/`.web` file that tells the platforms apart
 * (eslint.config.js keeps `Platform` of react-native inside src/platform/).
 */
export const operatingSystem = Platform.OS as OperatingSystem;
