// The app runs only as a page of its own. Inside a frame of a page of the same
// origin, or of an opaque origin (a sandboxed frame some page pointed at the
// app's address), it would share or lose the app's storage: it does not start.
// Framed by another site, it keeps its origin apart from that site and runs.
export function refusesToRun(): boolean {
  if (window.top === window.self) return false;
  if (window.origin === 'null') return true;
  try {
    return window.parent.location.origin === window.location.origin;
  } catch {
    return false;
  }
}

/** What the refused frame shows instead of the app. */
export function showRefusal(): void {
  document.body.textContent = 'This app does not run inside a frame.';
}
