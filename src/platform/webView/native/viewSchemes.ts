import { Platform } from 'react-native';

import { LOADABLE_SCHEMES } from './schemeLists';

/**
 * Schemes the phone web view loads by itself. A navigation to any other
 * scheme would only end in a load error (which iOS' web-view library does not
 * even report), so the view never starts one: the app decides it instead.
 */
const LOADABLE: readonly string[] = Platform.OS === 'android' ? LOADABLE_SCHEMES.android : LOADABLE_SCHEMES.ios;

export function loadableSchemes(): readonly string[] {
  return LOADABLE;
}

/** Whether the view can load `url` itself; a URL without a scheme is the view's to judge. */
export function viewCanLoad(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
  return scheme === undefined || LOADABLE.includes(scheme.toLowerCase());
}

/** The load error the view reports for a scheme it cannot load. */
export const UNLOADABLE_SCHEME_ERROR =
  Platform.OS === 'android' ? { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' } : { code: -1002, message: 'unsupported URL' };
