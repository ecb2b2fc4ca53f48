import type { Clock } from '@/platform/clock/types';
import type { HttpService } from '@/platform/http/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { Logging } from '@/platform/logging/types';
import type { RandomSource } from '@/platform/random/types';
import type { Timers } from '@/platform/timers/types';

/** The fields of the definition's usage-reporting settings this client reads. */
export interface UsageSettings {
  readonly serviceUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** What the client sets on the interstitial controller: the minimum time between two interstitials. */
export interface InterstitialIntervalTarget {
  minIntervalMs: number;
}

/** The platform services the client runs on; tests hand in fakes. */
export interface UsageClientServices {
  clock: Clock;
  random: RandomSource;
  timers: Pick<Timers, 'oneShot'>;
  logging: Pick<Logging, 'consoleLog'>;
  lifecycle: AppLifecycle;
  http: HttpService;
}

export interface SplashDelays {
  /** The one listener of the stream; values sent before it subscribed arrive at once, in order. */
  subscribe(listener: (delayMs: number) => void): { cancel(): void };
}
