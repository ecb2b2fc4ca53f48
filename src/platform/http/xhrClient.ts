import { bodyTooLong } from './fetchClient';
import type { RequestHandler } from './types';

const HEADERS_RECEIVED = 2;

/**
 * Phones' fetch hands over a body only once it is read whole, so a chunked
 * answer with no declared length would be read to its end. XMLHttpRequest
 * reports the bytes read as they arrive (the native side sends progress
 * whenever a progress listener is set), so a request over its limit is
 * aborted there, which cancels the native read.
 */
export const xhrHandler: RequestHandler = (request, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const limit = request.maxBodyBytes;
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      xhr.abort();
      reject(error);
    };
    const onAbort = () => fail(new Error('Request aborted'));
    if (signal.aborted) {
      reject(new Error('Request aborted'));
      return;
    }
    signal.addEventListener('abort', onAbort);

    xhr.open(request.method, request.url);
    // React Native's XMLHttpRequest sends the phone's cookie jar (which the web
    // views share) unless told not to: requests carry only the caller's headers.
    xhr.withCredentials = false;
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    if (limit !== undefined) {
      xhr.onreadystatechange = () => {
        if (xhr.readyState === HEADERS_RECEIVED && Number(xhr.getResponseHeader('content-length')) > limit) fail(bodyTooLong(limit));
      };
      xhr.onprogress = (event) => {
        if (event.loaded > limit) fail(bodyTooLong(limit));
      };
    }
    xhr.onerror = () => fail(new Error('Network request failed'));
    xhr.ontimeout = () => fail(new Error('Network request timed out'));
    xhr.onload = () => {
      if (settled) return;
      const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
      if (limit !== undefined && body.byteLength > limit) {
        fail(bodyTooLong(limit));
        return;
      }
      settled = true;
      signal.removeEventListener('abort', onAbort);
      resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), body });
    };
    xhr.send();
  });

/** The raw header block, one "name: value" a line, with names in lower case. */
function parseHeaders(block: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (block ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
