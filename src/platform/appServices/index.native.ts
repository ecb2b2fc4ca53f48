import { getApp } from '@react-native-firebase/app';

import type { AppServices } from './types';

// The native side creates the default app at launch from the build's resource
// files; asking for it here fails when the build carried none.
export const appServices: AppServices = {
  initializeDefaultApp: async () => {
    getApp();
  },
};
