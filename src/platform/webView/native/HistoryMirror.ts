// The phone web view has no "can go back N" and no "go back N": the app keeps
// its own copy of the page history from the view's load events.
//
// A failed load is an entry of its own, as Android's web view keeps it; iOS
// keeps no entry for a load that failed before its page arrived, so the copy
// records one that is never visited ("unseen") and moves step over it.

interface Entry {
  url: string;
  /** The web view's own history holds this entry. */
  seen: boolean;
}

export class HistoryMirror {
  private entries: Entry[] = [];
  private index = -1;
  private pendingTarget: number | undefined;

  currentUrl(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  canMove(steps: number): boolean {
    return this.targetOf(steps) !== undefined;
  }

  /**
   * Starts a move of `steps` entries and answers how many entries the web
   * view's own history moves, or undefined when there is no such entry.
   */
  startMove(steps: number): number | undefined {
    const target = this.targetOf(steps);
    if (target === undefined) return undefined;
    const viewSteps = this.viewPosition(target) - this.viewPosition(this.index);
    // Leaving an unseen entry for the page the view still shows moves nothing in the view.
    if (viewSteps === 0) this.index = target;
    else this.pendingTarget = target;
    return viewSteps;
  }

  /** A page finished loading at `url`. */
  visited(url: string, canGoForward: boolean): void {
    const target = this.pendingTarget;
    this.pendingTarget = undefined;
    if (target !== undefined && this.entries[target]?.url === url) {
      this.index = target;
      return;
    }
    const current = this.entries[this.index];
    if (current?.url === url) {
      current.seen = true;
      return;
    }
    // Moves the page made by itself (history.back() in a script).
    if (canGoForward && this.entries[this.index - 1]?.url === url) {
      this.index -= 1;
      return;
    }
    if (this.entries[this.index + 1]?.url === url) {
      this.index += 1;
      return;
    }
    this.push({ url, seen: true });
  }

  /** A load of `url` failed. */
  failed(url: string): void {
    if (this.entries[this.index]?.url === url) return;
    this.push({ url, seen: false });
  }

  /** The view was replaced by a fresh one: its history starts again. */
  clear(): void {
    this.entries = [];
    this.index = -1;
    this.pendingTarget = undefined;
  }

  private push(entry: Entry): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(entry);
    this.index = this.entries.length - 1;
  }

  private targetOf(steps: number): number | undefined {
    if (this.index < 0) return undefined;
    let target = this.index + steps;
    // Unseen entries cannot be shown again; the move lands beyond them.
    while (this.entries[target] !== undefined && !this.entries[target]?.seen && steps !== 0) {
      target += Math.sign(steps);
    }
    return target >= 0 && target < this.entries.length ? target : undefined;
  }

  /** Position in the web view's own history: seen entries up to and including `at`, less one. */
  private viewPosition(at: number): number {
    let seen = 0;
    for (let i = 0; i <= at; i += 1) if (this.entries[i]?.seen) seen += 1;
    return seen - 1;
  }
}
