/** The page's session history in the browser preview; phones have none. */
export interface BrowserHistory {
  /** The state stored with the current entry (null for an entry the app did not make). */
  state(): unknown;
  /** Adds an entry after the current one, dropping those ahead of it; `hash` is "" or starts with "#". */
  push(state: unknown, hash: string): void;
  replace(state: unknown, hash: string): void;
  /** Moves one entry back; the move is reported through `onMove` like the user's own. */
  back(): void;
  /** Calls `listener` after every move to another entry of this page; returns the unsubscribe function. */
  onMove(listener: () => void): () => void;
}
