import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** Ad network and event code of an interstitial impression report. */
export const AD_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';

/**
 * Signature of an impression report: HMAC-SHA1 of "appKey:t:network:event"
 * keyed with the signing key, URL-safe Base64 without padding, lower-cased.
 * The alphabet needs no percent-encoding, so the text goes into the query as is.
 */
export function signEvent(appKey: string, timeMs: string, signingKey: string): string {
  const message = [appKey, timeMs, AD_NETWORK, IMPRESSION_EVENT].join(':');
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return base64urlnopad.encode(digest).toLowerCase();
}
