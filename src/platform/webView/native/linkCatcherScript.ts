// Links the phone web view cannot load (in-app links, phone, mail, text and
// store links, any other app's scheme) are caught in the page where the page
// starts them and posted to the app, which puts them to the link rules: the
// view never navigates, so no answer is waited for. Android's web-view library
// waits only 250 ms for the app's answer to a navigation before it loads it
// anyway, and a busy JavaScript thread must not turn a phone link into an
// error page. Navigations the script cannot catch (a script setting
// `location`, a redirect, a form, a click whose propagation the page stopped)
// still reach the view's navigation callback, which decides them the same way.
import { BRIDGE_CHANNEL } from '../bridge';

/**
 * Source of the page-side catcher. `post` is a JavaScript expression of a
 * function that sends one message object to the app; `loadable` are the
 * schemes left to the view.
 */
export function linkCatcherScript(post: string, loadable: readonly string[]): string {
  return `(function () {
  if (window.__appLinkCatcher) return;
  window.__appLinkCatcher = true;
  var send = ${post};
  var loadable = ${JSON.stringify(loadable)};
  // The absolute URL of a link the view cannot load, or null.
  function caught(url, base) {
    var parsed;
    try {
      parsed = new URL(url, base);
    } catch (error) {
      return null;
    }
    return loadable.indexOf(parsed.protocol.slice(0, -1)) < 0 ? parsed.href : null;
  }
  function hand(url) {
    send({ channel: '${BRIDGE_CHANNEL}', type: 'navigate', url: url });
  }
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (node && node.nodeType === 1 && /^(a|area)$/i.test(node.localName) && node.hasAttribute('href')) return node;
    }
    return null;
  }
  // Bubbling to the window: the page's own handlers have had their say, and
  // a link they cancelled stays cancelled.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var link = linkOf(event);
    var url = link && caught(link.getAttribute('href'), link.baseURI);
    if (!url) return;
    event.preventDefault();
    hand(url);
  });
  var open = window.open;
  window.open = function (url) {
    var target = url === undefined || url === null ? null : caught(String(url), document.baseURI);
    if (!target) return open.apply(window, arguments);
    hand(target);
    return null;
  };
})();`;
}
