// The screens whose own page history (a web view's) has a step forward: the
// browser's Forward redoes what its Back undid inside the page, as far as the
// page still holds it. Phones have no Forward; nothing there reads this.

/** What one screen tells about its page's history. */
export interface PageStepper {
  /** Asks the page for its step forward and reports it through `PageSteps.set`. */
  goForward(): void;
}

export class PageSteps {
  private readonly screens = new Map<string, { stepper: PageStepper; forward: boolean }>();
  private readonly listeners = new Set<() => void>();

  /** Registers the screen of route key `key` until the returned function is called. */
  register(key: string, stepper: PageStepper): () => void {
    const entry = { stepper, forward: false };
    this.screens.set(key, entry);
    return () => {
      if (this.screens.get(key) === entry) this.screens.delete(key);
    };
  }

  /** The screen's page now has (or no longer has) a step forward. */
  set(key: string, forward: boolean): void {
    const entry = this.screens.get(key);
    if (entry === undefined || entry.forward === forward) return;
    entry.forward = forward;
    for (const listener of [...this.listeners]) listener();
  }

  canGoForward(key: string): boolean {
    return this.screens.get(key)?.forward === true;
  }

  goForward(key: string): void {
    const entry = this.screens.get(key);
    if (entry === undefined || !entry.forward) return;
    // Unknown until the page answers again: no entry ahead is written for it meanwhile.
    entry.forward = false;
    entry.stepper.goForward();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's one registry: the history sync reads it, custom page screens fill it. */
export const pageSteps = new PageSteps();
