import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// A browser hands these to the system (mail client, dialler, messages) or opens
// them in a tab; other schemes, such as the store's "market:", have nothing to
// receive them here.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Promise.resolve(BROWSER_SCHEMES.has(schemeOf(url) ?? '')),
  open: (url) => {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // The system takes the link; the app's page stays where it is.
      window.location.assign(url);
    }
    return Promise.resolve();
  },
};
