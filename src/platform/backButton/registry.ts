/*
 * Keeps back-press handlers in a list that is replaced on a change, and tells the watchers
 * afterwards.
 */
import type { BackButton } from './types';

/** The listeners of the back button, newest first, with nothing platform-specific. */
export class BackButtonRegistry implements BackButton {
  private handlers: (() => boolean)[] = [];
  private readonly watchers = new Set<() => void>();

  constructor(private readonly firstListenerAdded: () => void = () => {}) {}

  addListener(handler: () => boolean): () => void {
    // Runs again once the list has emptied, so a one-time hook must guard itself.
    if (this.handlers.length === 0) this.firstListenerAdded();
    // A wrapper per call keeps registrations apart: one handler added twice is two entries,
    // removed separately.
    const entry = () => handler();
    this.handlers = [entry, ...this.handlers];
    this.changed();
    return () => {
      // Calling the remover twice notifies the watchers once.
      const before = this.handlers.length;
      this.handlers = this.handlers.filter((other) => other !== entry);
      if (this.handlers.length !== before) this.changed();
    };
  }

  press(): boolean {
    // A handler may remove itself while answering: ask a copy.
    return [...this.handlers].some((handler) => handler());
  }

  listening(): boolean {
    return this.handlers.length > 0;
  }

  onListenersChange(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
