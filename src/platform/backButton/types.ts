export interface BackButton {
  /**
   * Asks `handler` about every press of the system back (the browser's Back
   * in the preview) until the returned function removes it. The handler added
   * last is asked first; one answering true takes the press.
   */
  addListener(handler: () => boolean): () => void;
  /** Runs a press through the listeners; true when one took it. */
  press(): boolean;
  /** Whether some listener waits for a press now. */
  listening(): boolean;
  /** Calls `listener` whenever a listener is added or removed; returns the unsubscribe function. */
  onListenersChange(listener: () => void): () => void;
}
