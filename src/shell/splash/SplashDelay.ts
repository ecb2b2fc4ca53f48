import type { Clock } from '@/platform/clock/types';
import type { Logging } from '@/platform/logging/types';
import type { RandomSource } from '@/platform/random/types';
import type { Timer, Timers } from '@/platform/timers/types';

export interface Subscription {
  cancel(): void;
}

/** The remote splash delays: values received before subscribing are delivered on subscription. */
export interface DelaySource {
  subscribe(listener: (delayMs: number) => void): Subscription;
}

export interface SplashDelayServices {
  clock: Clock;
  random: RandomSource;
  timers: Pick<Timers, 'oneShot'>;
  logging: Pick<Logging, 'developerLog'>;
}

/**
 * The splash screen's wait: a random delay within the bounds, restarted by
 * each remote value minus the time since the previous (re)start. When it runs
 * out the remote values are no longer listened to and `onElapsed` runs once.
 */
export class SplashDelay {
  private referenceMs: number | undefined;
  private timer: Timer | undefined;
  private subscription: Subscription | undefined;
  private finished = false;

  constructor(
    private readonly services: SplashDelayServices,
    private readonly onElapsed: () => void,
  ) {}

  start(minDelayMs: number, maxDelayMs: number, remote: DelaySource | undefined): void {
    const span = Math.max(0, maxDelayMs - minDelayMs);
    this.restart(minDelayMs + this.services.random.nextInt(span + 1));
    this.subscription = remote?.subscribe((delayMs) => this.restart(delayMs));
  }

  /** Stops the wait without handing over (the splash screen is gone). */
  dispose(): void {
    this.finished = true;
    this.timer?.cancel();
    this.stopListening();
  }

  private restart(delayMs: number): void {
    if (this.finished) return;
    const now = this.services.clock.now();
    let remaining = delayMs;
    if (this.referenceMs !== undefined) remaining = Math.max(0, delayMs - (now - this.referenceMs));
    this.referenceMs = now;
    // The line marks when the wait (re)starts and how long it is, so the hand-over can be timed from outside.
    this.services.logging.developerLog(`Splash delay ${remaining} ms`);
    this.timer?.cancel();
    this.timer = this.services.timers.oneShot(remaining, () => this.elapse());
  }

  private elapse(): void {
    this.finished = true;
    this.stopListening();
    this.onElapsed();
  }

  private stopListening(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
