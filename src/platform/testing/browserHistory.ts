import type { BrowserHistory } from '../browserHistory/types';

interface Entry {
  state: unknown;
  hash: string;
}

/**
 * A session history in memory. Moves, the app's own `back()` and the user's
 * Back and Forward alike, are reported on a later task, as browsers do.
 */
export class FakeBrowserHistory implements BrowserHistory {
  entries: Entry[] = [{ state: null, hash: '' }];
  index = 0;
  private readonly listeners = new Set<() => void>();
  private pending = 0;

  get current(): Entry {
    return this.entries[this.index]!;
  }

  state(): unknown {
    return this.current.state;
  }

  push(state: unknown, hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, hash }];
    this.index += 1;
  }

  replace(state: unknown, hash: string): void {
    this.entries[this.index] = { state, hash };
  }

  back(): void {
    this.go(-1);
  }

  /** The user typing another address of this page: a new entry without state. */
  typeAddress(hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, hash }];
    this.later(() => (this.index = this.entries.length - 1));
  }

  /** The user's Back (-1) or Forward (1); false when there is no such entry in this page. */
  go(delta: number): boolean {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return false;
    this.later(() => (this.index = next));
    return true;
  }

  /** Resolves once every move, and every move its listeners started, has been reported. */
  async settled(): Promise<void> {
    while (this.pending > 0) await new Promise((done) => setTimeout(done, 0));
  }

  private later(move: () => void): void {
    this.pending += 1;
    setTimeout(() => {
      move();
      for (const listener of [...this.listeners]) listener();
      this.pending -= 1;
    }, 0);
  }

  onMove(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
