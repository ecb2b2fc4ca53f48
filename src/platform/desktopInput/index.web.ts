/*
 * Offers Escape handling and focus return on top of document-wide listeners. Handlers form a stack
 * served by a single keydown listener, which is attached only while the stack has entries, whereas
 * the two control listeners stay on once the module loads.
 */
import type { DesktopInput, FocusedControl } from './types';

const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const handler = handlers[handlers.length - 1];
  if (handler === undefined) return;
  event.preventDefault();
  handler();
}

const CONTROL = 'button, a[href], input, select, textarea, [tabindex]';
let lastControl: HTMLElement | undefined;

function noteControl(event: Event): void {
  const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
  if (control instanceof HTMLElement) lastControl = control;
}

if (typeof document !== 'undefined') {
  // Capturing lets the note be taken before a target's own listener can stop the event.
  document.addEventListener('pointerdown', noteControl, true);
  document.addEventListener('focusin', noteControl, true);
}

export const desktopInput: DesktopInput | undefined = {
  pointerIsFine: () => typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches,
  onEscape(handler) {
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      // Once the handler is gone the index is -1, and splice(-1, 1) would drop the newest one.
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  },
  lastControl(): FocusedControl | undefined {
    const control = lastControl;
    return control === undefined ? undefined : { refocus: () => (control.isConnected ? control.focus() : undefined) };
  },
};
