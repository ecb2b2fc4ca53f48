/*
 * Turns a promise-returning `present` into one observable slot: the host reads it through
 * `subscribe` and `getSnapshot`, and the request's `finish` empties it before resolving the
 * promise.
 */
import type { RateDialogPresenter, RateDialogResult } from './RatePrompt';

export interface RateDialogRequest {
  readonly message: string;
  /** Closes the dialog with its result; later calls do nothing. */
  finish(result: RateDialogResult): void;
}

/** The open rate dialog, if any; the app's one `RatePromptHost` draws it. */
export class RateDialogRequests implements RateDialogPresenter {
  private current: RateDialogRequest | null = null;
  private readonly listeners = new Set<() => void>();

  present(message: string): Promise<RateDialogResult> {
    return new Promise((resolve) => {
      const request: RateDialogRequest = {
        message,
        finish: (result) => {
          // A late call finds the slot empty or held by another request, so it cannot close a
          // newer dialog.
          if (this.current !== request) return;
          this.update(null);
          resolve(result);
        },
      };
      this.update(request);
    });
  }

  /**
   * An arrow field, as React calls it detached from the instance.
   */
  readonly getSnapshot = (): RateDialogRequest | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(next: RateDialogRequest | null): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
