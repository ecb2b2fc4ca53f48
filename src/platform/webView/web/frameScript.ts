// Runs first in every page the browser adapter shows from the app's own
// files: window.appBridge, the page's address and storage (frameShims.ts), and
// every way a page can navigate (links, forms, form.submit(), window.open,
// history, the location stand-in, a meta refresh) turned into a request to the
// app, which decides it and performs it itself.
import { BRIDGE_CHANNEL, bridgeScript } from '../bridge';
import { channelScope, SEND_TO_APP } from './frameChannel';
import { LOCATION_SHIM, scriptJson } from './frameShims';
import type { Refresh } from './pageDocument';
import { EMBEDS_SHIM } from './frameEmbeds';
import { FRAGMENT_SHIM } from './fragmentMoves';
import { RUNTIME_CODE_SHIM } from './runtimeCode';
import { storageShim, type StorageSeed } from './storageShim';

// How far a touch must pull down from the top of the page to ask for a reload.
const PULL_DISTANCE_PX = 80;

export interface FrameExtras {
  readonly storage: StorageSeed;
  /** Characters each storage area may hold. */
  readonly storageLimit: number;
  readonly refresh?: Refresh;
  /** This load's capability (frameChannel.ts). */
  readonly secret: string;
}

/** The app's preferred languages, which a phone's web view reports to its pages as the device's. */
function deviceLanguages(): readonly string[] {
  const languages: unknown = typeof navigator === 'undefined' ? undefined : navigator.languages;
  return Array.isArray(languages) ? languages : [];
}

/**
 * The page reads the device's languages as the app does (the runtime's error pages speak them), from
 * its first script on: a frame's own settings may reach it late (a browser's emulated locale).
 */
function LANGUAGES_SHIM(languages: readonly string[]): string {
  if (languages.length === 0) return '';
  return `  (function (languages) {
    try {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: function () { return languages.slice(); } });
      Object.defineProperty(navigator, 'language', { configurable: true, get: function () { return languages[0]; } });
    } catch (error) {}
  })(${scriptJson([...languages])});`;
}

/** The script for a page whose address is `pageUrl`. */
export function frameScript(pageUrl: string, extras: FrameExtras): string {
  return channelScope(
    extras.secret,
    `${bridgeScript(SEND_TO_APP)}
(function () {
  var CHANNEL = '${BRIDGE_CHANNEL}';
  var here = ${scriptJson(pageUrl)};
  var send = ${SEND_TO_APP};
${LANGUAGES_SHIM(deviceLanguages())}
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.channel !== CHANNEL || data.type !== 'reply') return;
    window.appBridge.__reply(data);
  });
${storageShim({ local: extras.storage.local, session: extras.storage.session }, extras.storageLimit)}

  function resolve(href) {
    try { return new URL(href, document.baseURI).href; } catch (error) { return String(href); }
  }
  function navigate(url, method, body, replace) {
    if (/^javascript:/i.test(url)) { runtime.runScriptUrl(url); return; }
    send({ channel: CHANNEL, type: 'navigate', url: url, method: method || 'GET', body: body, replace: replace === true });
  }
  function withoutFragment(url) { var at = url.indexOf('#'); return at < 0 ? url : url.slice(0, at); }
  function isFragmentOfThisPage(url) { return url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(current.href); }
  function scrollToFragment(url) {
    var id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    var target = id && (document.getElementById(id) || document.getElementsByName(id)[0]);
    if (target) target.scrollIntoView();
    else if (!id) window.scrollTo(0, 0);
  }
  function go(url, method, body) {
    if (method === 'GET' && isFragmentOfThisPage(url)) toFragment(url, false);
    else navigate(url, method, body);
  }
  function step(steps) { send({ channel: CHANNEL, type: 'go', steps: steps }); }
${LOCATION_SHIM}
${RUNTIME_CODE_SHIM}
${FRAGMENT_SHIM}
${EMBEDS_SHIM}

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && !(node.nodeType === 1 && /^(a|area)$/i.test(node.localName) && node.hasAttribute('href'))) {
      node = node.parentNode;
    }
    if (!node) return;
    event.preventDefault();
    go(resolve(node.getAttribute('href')), 'GET');
  });

  function sendForm(form, submitter) {
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    var action = resolve((submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || current.href);
    var fields;
    try { fields = new URLSearchParams(new FormData(form, submitter)); } catch (error) { fields = new URLSearchParams(new FormData(form)); }
    if (method === 'post') { navigate(action, 'POST', fields.toString()); return; }
    var target = new URL(action);
    target.search = fields.toString();
    go(target.href, 'GET');
  }
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var submitter = event.submitter || null;
    var method = ((submitter && submitter.getAttribute('formmethod')) || event.target.getAttribute('method') || '').toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    sendForm(event.target, submitter);
  });
  // submit() fires no submit event: it goes the same way.
  HTMLFormElement.prototype.submit = function () { sendForm(this, null); };

  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') navigate(resolve(String(url)), 'GET');
    return null;
  };

  history.back = function () { step(-1); };
  history.forward = function () { step(1); };
  history.go = function (steps) { step(Number(steps) || 0); };

  var refresh = ${scriptJson(extras.refresh ?? null)};
  if (refresh) {
    window.addEventListener('load', function () {
      setTimeout(function () { navigate(refresh.url, 'GET', undefined, true); }, refresh.seconds * 1000);
    });
  }

  var pullFrom = null;
  window.addEventListener('touchstart', function (event) {
    var top = (document.scrollingElement || document.documentElement).scrollTop;
    pullFrom = top <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (pullFrom === null || event.touches[0].clientY - pullFrom < ${PULL_DISTANCE_PX}) return;
    pullFrom = null;
    send({ channel: CHANNEL, type: 'pull' });
  }, { passive: true });
})();`,
  );
}

/** The page's HTML with its address as base for relative links and the script above in front. */
export function framedDocument(html: string, pageUrl: string, extras: FrameExtras): string {
  const head = `<base href="${escapeAttribute(pageUrl)}"><script>${frameScript(pageUrl, extras)}</script>`;
  // After the doctype, so the page keeps its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype === null) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
