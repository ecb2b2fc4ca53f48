// The capability of one document load. Whatever sits in the web view's frame
// can post to the app, and after a page takes its frame elsewhere by itself
// that is another site. So every load of one of the app's pages gets a fresh
// secret that only its frame script holds (the document itself lives in the
// frame's srcdoc, which no other document can read); the app trusts a message
// only with the current secret, and the frame script gives the secret back
// when its document goes (pagehide), before anything else can load there.
import { BRIDGE_CHANNEL } from '../bridge';
import { scriptJson } from './frameShims';

/** The page-side function that sends one message to the app, with the secret. */
export const SEND_TO_APP = 'sendToApp';

/** A fresh secret of 128 random bits. */
export function newSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * `body` (the frame script) in a scope that holds `secret` and defines
 * `sendToApp`. The script element is taken out of the page at once, so the
 * page's own markup never carries the secret anywhere, and the secret goes
 * onto each message with the built-ins as they were before the page ran.
 */
export function channelScope(secret: string, body: string): string {
  return `(function () {
  var secret = ${scriptJson(secret)};
  var app = window.parent;
  var define = Object.defineProperty;
  var own = document.currentScript;
  if (own) own.remove();
  function ${SEND_TO_APP}(message) {
    define(message, 'secret', { value: secret, enumerable: true });
    app.postMessage(message, '*');
  }
  window.addEventListener('pagehide', function (event) {
    if (!event.persisted) ${SEND_TO_APP}({ channel: '${BRIDGE_CHANNEL}', type: 'gone' });
  }, true);
${body}
})();`;
}
