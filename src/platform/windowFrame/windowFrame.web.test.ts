/*
 * Runs the browser window frame against a fake #root and a fake ResizeObserver, with no browser
 * present. install() runs once for the suite and replaces functions on the shared Dimensions
 * object. A resize is then played by changing the fake root's sizes and calling the callback that
 * the frame gave its observer.
 */
import { Dimensions } from 'react-native';

import { windowFrame } from './index.web';

type Handler = (dimensions: { window: { width: number; height: number } }) => void;

describe('browser window frame', () => {
  const saved = { get: Dimensions.get, add: Dimensions.addEventListener };
  const root = { clientWidth: 390, clientHeight: 844 };
  let resized: () => void = () => undefined;

  beforeAll(() => {
    // Both globals must exist before install() runs: it returns without touching Dimensions when
    // either is undefined.
    Object.assign(globalThis, {
      document: { getElementById: (id: string) => (id === 'root' ? root : null) },
      ResizeObserver: class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
      },
    });
    // The web toolkit's own, which knows only the listeners it keeps itself.
    Object.assign(Dimensions, { removeEventListener: () => undefined });
    windowFrame.install();
  });

  afterAll(() => {
    // install() overwrote these functions on the toolkit's own object, so the saved ones are put
    // back by hand.
    Object.assign(Dimensions, { get: saved.get, addEventListener: saved.add, removeEventListener: undefined });
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  const resizeTo = (width: number, height: number) => {
    // The sizes change before the callback runs, because the callback reads them from the root.
    Object.assign(root, { clientWidth: width, clientHeight: height });
    resized();
  };

  it("answers the root's size, and tells current listeners of each change only, however they unsubscribed", () => {
    expect(Dimensions.get('window')).toMatchObject({ width: 390, height: 844 });
    const seen: string[] = [];
    const listener =
      (name: string): Handler =>
      ({ window }) =>
        seen.push(`${name} ${window.width}×${window.height}`);
    const kept = listener('kept');
    Dimensions.addEventListener('change', kept);
    const byRemove = Dimensions.addEventListener('change', listener('removed'));
    // As the toolkit's window-size hook does when its component unmounts.
    const byOldCall = listener('unsubscribed');
    Dimensions.addEventListener('change', byOldCall);
    byRemove.remove();
    (Dimensions as unknown as { removeEventListener(type: string, handler: Handler): void }).removeEventListener('change', byOldCall);

    // This repeats the installed size, so the callback returns early; only 360×640 reaches the one
    // listener left.
    resizeTo(390, 844);
    resizeTo(360, 640);
    expect(seen).toEqual(['kept 360×640']);
    expect(Dimensions.get('window')).toMatchObject({ width: 360, height: 640 });
  });
});
