import { logging } from '../logging';
import type { OfflineCache } from './types';

/** Written next to index.html by the web export (tools/build/service-worker.js). */
const SERVICE_WORKER = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded, so its
 * precaching never competes with the app's own start. Not in the dev server:
 * it has no service worker, and a cache there would serve stale bundles.
 */
export const offlineCache: OfflineCache = {
  install() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
    const register = () => {
      navigator.serviceWorker
        .register(SERVICE_WORKER)
        .catch((error: unknown) => logging.developerLog(`Offline cache unavailable: ${String(error)}`));
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
