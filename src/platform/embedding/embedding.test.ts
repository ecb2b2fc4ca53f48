/*
 * Checks which windows the web app refuses to start in, using plain objects with just the window
 * properties that refusesToRun reads.
 */
import { refusesToRun } from './index.web';

const APP = 'https://preview.example';
const unreadable = {
  get location(): Location {
    // Browsers throw this on reading a cross-origin parent's location; refusesToRun catches it and
    // answers false.
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  },
};

/** A window as the app sees itself: at the top, or framed by `parent` while its own origin is `origin`. */
function windowFramedBy(parent: object | undefined, origin = APP): Window {
  const self: Record<string, unknown> = { origin, location: { origin } };
  // Top is compared with self by identity, so an unframed window must refer to this very object.
  self.self = self;
  self.top = parent ?? self;
  self.parent = parent ?? self;
  return self as unknown as Window;
}

describe('refusesToRun', () => {
  it.each([
    ['at the top of its own tab', windowFramedBy(undefined), false],
    ['framed by a page of its own origin', windowFramedBy({ location: { origin: APP } }), true],
    ['in a sandboxed frame of an opaque origin', windowFramedBy(unreadable, 'null'), true],
    ['at the top of a window of an opaque origin (a sandboxed pop-up)', windowFramedBy(undefined, 'null'), true],
    ['framed by another site, keeping its own origin', windowFramedBy(unreadable), false],
  ])('%s', (_case, win, refused) => {
    expect(refusesToRun(win)).toBe(refused);
  });
});
