import type { AdsService } from '@/platform/ads/types';
import type { Clock } from '@/platform/clock/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { Logging } from '@/platform/logging/types';
import type { Timers } from '@/platform/timers/types';
import type { UsageEventLogger } from '../ads/viewServices';

/** What the controller reads of the usage client. */
export interface InterstitialUsage {
  /** False only while usage reporting is on and the service has switched interstitials off. */
  readonly allowsInterstitials: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialServices {
  ads: Pick<AdsService, 'loadInterstitial'>;
  clock: Clock;
  timers: Pick<Timers, 'oneShot'>;
  lifecycle: AppLifecycle;
  logging: Pick<Logging, 'developerLog'>;
  logUsageEvent: UsageEventLogger;
}
