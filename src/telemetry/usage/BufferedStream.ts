export interface Subscription {
  cancel(): void;
}

/**
 * A single-subscription stream that is never closed: values added before its
 * one listener subscribes are kept and delivered, in order, on subscription.
 * After the listener cancels, later values are dropped.
 */
export class BufferedStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private subscribed = false;

  add(value: T): void {
    if (this.listener) {
      this.listener(value);
    } else if (!this.subscribed) {
      this.buffer.push(value);
    }
  }

  /** Only one listener can ever subscribe; a second attempt is a programming error. */
  subscribe(listener: (value: T) => void): Subscription {
    if (this.subscribed) {
      throw new Error('Stream has already been listened to');
    }
    this.subscribed = true;
    this.listener = listener;
    const pending = this.buffer;
    this.buffer = [];
    for (const value of pending) listener(value);
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }
}
