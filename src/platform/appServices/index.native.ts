import type { AppServices } from './types';

// The native side creates the default app at launch from the build's resource
// files; asking for it here fails when the build carried none. The library is
// loaded on first use because it throws at import time in a binary without its
// native module, and that must be a failed start, not a failed app.
export const appServices: AppServices = {
  initializeDefaultApp: async () => {
    const { getApp } = await import('@react-native-firebase/app');
    getApp();
  },
};
