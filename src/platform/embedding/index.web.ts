// The app runs only as a page of its own. Inside a frame of a page of the same
// origin it would share the app's storage; in a window of an opaque origin (a
// sandboxed frame some page pointed at the app's address, or a pop-up such a
// frame opened, which keeps its sandbox) it would lose it and run as the
// opener's puppet: it does not start. Framed by another site, it keeps its
// origin apart from that site and runs.
export function refusesToRun(win: Window = window): boolean {
  if (win.origin === 'null') return true;
  if (win.top === win.self) return false;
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
