import { utf8ToBytes } from '@noble/hashes/utils.js';

/** One query parameter; order of a list of these is the order on the wire. */
export type QueryParam = readonly [name: string, value: string];

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * Query-component encoding of the usage service: unreserved characters stay,
 * a space becomes "+", every other UTF-8 byte becomes an upper-case %XX.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
    } else if (char === ' ') {
      out += '+';
    } else {
      for (const byte of utf8ToBytes(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

/** Joins the pairs in the given order; a pair with an empty value is the bare name. */
export function buildQuery(params: readonly QueryParam[]): string {
  return params
    .map(([name, value]) => (value === '' ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`))
    .join('&');
}

// scheme ":" "//" authority, where authority ends at the first "/", "?" or "#".
const WITH_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

const IPV6_HOST = /^\[[0-9A-Fa-f:.]+\]/;
const NAME_HOST = /^[^\s:[\]]+$/;

/**
 * The host name of an absolute URL, lower-cased; user information and port are
 * dropped. Throws when the text has no scheme and authority or no host, because
 * then there is nowhere to send a request.
 */
export function hostOf(url: string): string {
  const authority = WITH_AUTHORITY.exec(url.trim())?.[1];
  if (authority === undefined) {
    throw new Error(`Invalid service URL: ${url}`);
  }
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = IPV6_HOST.exec(hostAndPort)?.[0] ?? hostAndPort.replace(/:\d*$/, '');
  if (!IPV6_HOST.test(host) && !NAME_HOST.test(host)) {
    throw new Error(`Invalid service URL: ${url}`);
  }
  return host.toLowerCase();
}

/** "https://" + host + path + "?" + query; the path keeps its trailing slash. */
export function serviceRequestUrl(host: string, path: string, params: readonly QueryParam[]): string {
  return `https://${host}${path}?${buildQuery(params)}`;
}
