// Runs first in every page the browser adapter shows from the app's own
// files: window.appBridge, and every way a page can navigate turned into a
// request to the app, which decides it and performs it itself.
import { BRIDGE_CHANNEL, bridgeScript } from '../bridge';

const SEND = "function (message) { window.parent.postMessage(message, '*'); }";

/** The script for a page whose address is `pageUrl`. */
export function frameScript(pageUrl: string): string {
  return `${bridgeScript(SEND)}
(function () {
  var CHANNEL = '${BRIDGE_CHANNEL}';
  var here = ${JSON.stringify(pageUrl).replace(/</g, '\\u003c')};
  var send = ${SEND};
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.channel !== CHANNEL || data.type !== 'reply') return;
    window.appBridge.__reply(data);
  });

  function resolve(href) {
    try { return new URL(href, document.baseURI).href; } catch (error) { return String(href); }
  }
  function navigate(url, method, body) {
    send({ channel: CHANNEL, type: 'navigate', url: url, method: method || 'GET', body: body });
  }
  function withoutFragment(url) { var at = url.indexOf('#'); return at < 0 ? url : url.slice(0, at); }
  function isFragmentOfThisPage(url) { return url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(here); }
  function scrollToFragment(url) {
    var id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    var target = id && (document.getElementById(id) || document.getElementsByName(id)[0]);
    if (target) target.scrollIntoView();
    else if (!id) window.scrollTo(0, 0);
  }
  function go(url, method, body) {
    if (method === 'GET' && isFragmentOfThisPage(url)) scrollToFragment(url);
    else navigate(url, method, body);
  }

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && !(node.nodeType === 1 && /^(a|area)$/i.test(node.localName) && node.hasAttribute('href'))) {
      node = node.parentNode;
    }
    if (!node) return;
    var url = resolve(node.getAttribute('href'));
    if (/^javascript:/i.test(url)) return;
    event.preventDefault();
    go(url, 'GET');
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    var action = resolve((submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || here);
    var fields;
    try { fields = new URLSearchParams(new FormData(form, submitter)); } catch (error) { fields = new URLSearchParams(new FormData(form)); }
    if (method === 'post') { navigate(action, 'POST', fields.toString()); return; }
    var target = new URL(action);
    target.search = fields.toString();
    go(target.href, 'GET');
  });

  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') navigate(resolve(String(url)), 'GET');
    return null;
  };

  function step(steps) { send({ channel: CHANNEL, type: 'go', steps: steps }); }
  history.back = function () { step(-1); };
  history.forward = function () { step(1); };
  history.go = function (steps) { step(Number(steps) || 0); };

  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.hashChange || event.downloadRequest || event.navigationType === 'traverse') return;
      event.preventDefault();
      if (event.navigationType === 'reload') { step(0); return; }
      if (event.formData) navigate(event.destination.url, 'POST', new URLSearchParams(event.formData).toString());
      else go(event.destination.url, 'GET');
    });
  }
})();`;
}

/** The page's HTML with its address as base for relative links and the script above in front. */
export function framedDocument(html: string, pageUrl: string): string {
  const head = `<base href="${escapeAttribute(pageUrl)}"><script>${frameScript(pageUrl)}</script>`;
  // After the doctype, so the page keeps its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype === null) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
