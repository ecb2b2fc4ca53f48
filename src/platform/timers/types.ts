export interface Timer {
  cancel(): void;
}

export interface Timers {
  /** Runs `callback` once after `ms` milliseconds unless cancelled. */
  oneShot(ms: number, callback: () => void): Timer;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  periodic(ms: number, callback: () => void): Timer;
}
