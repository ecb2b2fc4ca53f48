/*
 * Passes each emitted state straight to the current subscribers, before `emit` returns.
 */
import type { AppLifecycle, LifecycleState } from '../lifecycle/types';

/** An app lifecycle the test drives with `emit`. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    // The set holds a function once, however often it subscribes, and one unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Looping over a copy keeps listeners added during the round out of it.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const lifecycle = new FakeLifecycle();
