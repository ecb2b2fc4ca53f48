// The app runs only as a page of its own. Inside a frame of a page of the same
// origin, or of an opaque origin (a sandboxed frame some page pointed at the
// app's address), it would share or lose the app's storage: it does not start.
// Framed by another site, it keeps its origin apart from that site and runs.
export function refusesToRun(win: Window = window): boolean {
  if (win.top === win.self) return false;
  if (win.origin === 'null') return true;
  try {
    return win.parent.location.origin === win.location.origin;
  } catch {
    return false;
  }
}

/** What the refused frame shows instead of the app. */
export function showRefusal(): void {
  document.body.textContent = 'This app does not run inside a frame.';
}
