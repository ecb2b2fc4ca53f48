// The frame script's part for fragment changes of a page of the app, as a
// browser makes them: the page scrolls to the part, the app keeps a history
// entry (a script's change while the page loads, with no tap behind it, takes
// the entry's place), popstate fires at once and hashchange in a task of its
// own; back and forward between entries come from the app. Once the page is
// parsed it scrolls to the part its address names.

interface FragmentHost {
  readonly channel: string;
  send(message: object): void;
  scroll(url: string): void;
  current(): URL;
  setCurrent(url: URL): void;
  later(action: () => void): void;
}

/** Runs inside the page's frame, written into the frame script by its source text (see runtimeCode.ts). */
function pageFragments(host: FragmentHost): (url: string, fromHistory: boolean) => void {
  const move = (url: string, fromHistory: boolean) => {
    const before = host.current().href;
    host.setCurrent(new URL(url));
    host.scroll(url);
    const after = host.current().href;
    if (before === after) return;
    const replace = document.readyState !== 'complete' && !navigator.userActivation?.isActive;
    if (!fromHistory) host.send({ channel: host.channel, type: 'fragment', url: after, replace });
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    host.later(() => window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: after })));
  };
  window.addEventListener('message', (event) => {
    const data = event.data as { channel?: unknown; type?: unknown; url?: unknown } | null;
    if (event.source === window.parent && data?.channel === host.channel && data.type === 'fragment') move(String(data.url), true);
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (host.current().hash !== '') host.scroll(host.current().href);
  });
  return move;
}

/**
 * Expects `CHANNEL`, `send`, `scrollToFragment`, `current` and `runtime` of
 * the frame script in scope; defines `toFragment(url, fromHistory)`.
 */
export const FRAGMENT_SHIM = `
  var toFragment = (${pageFragments.toString()})({ channel: CHANNEL, send: send, scroll: scrollToFragment, later: runtime.later,
    current: function () { return current; }, setCurrent: function (url) { current = url; } });`;
