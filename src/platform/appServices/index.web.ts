/*
 * The browser variant, whose initialisation rejects instead of throwing synchronously.
 */
import type { AppServices } from './types';

export const appServices: AppServices = {
  initializeDefaultApp: () => Promise.reject(new Error('The app-services core is not available in the browser')),
};
