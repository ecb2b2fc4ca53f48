import AsyncStorage from '@react-native-async-storage/async-storage';

import { sharedLoader } from './store';
import type { Preferences } from './types';

// AsyncStorage keeps the values in the app's storage on phones and in
// localStorage in the browser.
export const getPreferences: () => Promise<Preferences> = sharedLoader(() => AsyncStorage);
