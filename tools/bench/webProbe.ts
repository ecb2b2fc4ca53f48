// The page-side half of the web benchmarks, installed before any script of the
// page runs. It is plain browser JavaScript in a string, so nothing of the
// Node-side build (helpers, renamed functions) leaks into the page. It keeps:
// - the first contentful paint (time from navigation start);
// - the time of the last pointer press (the tap a navigation starts from);
// - `visibleAt(kind, text)`: when a heading with that text, an element with
//   that accessibility label, or a loaded picture whose URL contains the text
//   is first on screen: the end of the first frame that finds it, once that
//   frame's style, layout and paint are done (a message posted from the frame
//   callback runs after them), so the work of drawing it is counted;
// - the splash deadline: when the app's last "Splash delay <n> ms" developer
//   line (console.debug) was written, plus n.
export const PROBE_SCRIPT = String.raw`
(() => {
  const probe = { fcp: undefined, lastPressAt: undefined, splashDeadline: undefined };
  window.__bench = probe;
  const debug = console.debug;
  console.debug = function (...args) {
    const delay = typeof args[0] === 'string' ? /^Splash delay (\d+) ms$/.exec(args[0]) : null;
    if (delay) probe.splashDeadline = performance.now() + Number(delay[1]);
    return debug.apply(this, args);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  window.addEventListener('pointerdown', (event) => { probe.lastPressAt = event.timeStamp; }, true);
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    return element.checkVisibility ? element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) : true;
  };
  const find = (kind, text) => {
    if (kind === 'picture') {
      return [...document.images].some((image) => image.src.includes(text) && image.complete && image.naturalWidth > 0 && shown(image));
    }
    const candidates = kind === 'heading'
      ? document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')
      : document.querySelectorAll('[aria-label]');
    for (const element of candidates) {
      const value = kind === 'heading' ? element.textContent : element.getAttribute('aria-label');
      if (value === text && shown(element)) return true;
    }
    return false;
  };
  probe.visibleAt = (kind, text, timeoutMs = 15000) => new Promise((resolve, reject) => {
    const started = performance.now();
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => resolve(performance.now());
    const frame = () => {
      const now = performance.now();
      if (find(kind, text)) return drawn.port2.postMessage(null);
      if (now - started > timeoutMs) return reject(new Error('not shown: ' + kind + ' ' + text));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})();
`;
