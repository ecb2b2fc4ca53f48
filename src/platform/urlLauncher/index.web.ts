import { storeWebPage } from './storeWebPage';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// A browser hands these to the system (mail client, dialler, messages) or opens
// them in a tab. A store link ("market:") opens the store's web page, as a phone
// opens the store app; other schemes have nothing to receive them here.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Promise.resolve(BROWSER_SCHEMES.has(schemeOf(url) ?? '') || storeWebPage(url) !== undefined),
  open: (url) => {
    const scheme = schemeOf(url);
    const page = scheme === 'http:' || scheme === 'https:' ? url : storeWebPage(url);
    if (page !== undefined) {
      window.open(page, '_blank', 'noopener,noreferrer');
    } else {
      // The system takes the link; the app's page stays where it is.
      window.location.assign(url);
    }
    return Promise.resolve();
  },
};
