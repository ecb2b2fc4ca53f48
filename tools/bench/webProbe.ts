// The page-side half of the web benchmarks, installed before any script of the
// page runs. It is plain browser JavaScript in a string, so nothing of the
// Node-side build (helpers, renamed functions) leaks into the page. It keeps:
// - the first contentful paint (time from navigation start);
// - the time of the last pointer press (the tap a navigation starts from);
// - `visibleAt(kind, text)`: when a heading with that text, an element with
//   that accessibility label, a screen (the element with that label, every
//   picture in it loaded) or a loaded picture whose URL contains the text is
//   first on screen: the end of the first frame that finds it, once that
//   frame's style, layout and paint are done, so the work of drawing it is
//   counted. A task posted from the frame callback runs after them; it is
//   posted at the browser's highest task priority so that work the page had
//   already queued for later (effects after the frame) is not counted as
//   drawing;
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
  const loaded = (image) => image.complete && image.naturalWidth > 0;
  const find = (kind, text) => {
    if (kind === 'picture') {
      return [...document.images].some((image) => image.src.includes(text) && loaded(image) && shown(image));
    }
    const candidates = kind === 'heading'
      ? document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')
      : document.querySelectorAll('[aria-label]');
    for (const element of candidates) {
      const value = kind === 'heading' ? element.textContent : element.getAttribute('aria-label');
      if (value !== text || !shown(element)) continue;
      if (kind !== 'screen' || [...element.querySelectorAll('img')].every(loaded)) return true;
    }
    return false;
  };
  probe.visibleAt = (kind, text, timeoutMs = 15000) => new Promise((resolve, reject) => {
    const started = performance.now();
    const drawn = () => resolve(performance.now());
    const afterFrame = () => {
      if (window.scheduler && window.scheduler.postTask) return void window.scheduler.postTask(drawn, { priority: 'user-blocking' });
      const channel = new MessageChannel();
      channel.port1.onmessage = drawn;
      channel.port2.postMessage(null);
    };
    const frame = () => {
      const now = performance.now();
      if (find(kind, text)) return afterFrame();
      if (now - started > timeoutMs) return reject(new Error('not shown: ' + kind + ' ' + text));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})();
`;
