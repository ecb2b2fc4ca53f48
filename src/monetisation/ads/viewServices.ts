// The services the ad views draw with. Ad set-up provides them before the user
// interface starts; tests provide fakes. Views do not import the platform
// themselves, so screens that hold them stay importable anywhere.
import type { AdsService } from '@/platform/ads/types';
import type { Logging } from '@/platform/logging/types';
import type { RandomSource } from '@/platform/random/types';

/** `logUsageEvent` of telemetry: hands one named event to analytics; callers never wait for it. */
export type UsageEventLogger = (name: string, params: Readonly<Record<string, string>>) => Promise<unknown>;

export interface AdViewServices {
  ads: Pick<AdsService, 'createNativeAd' | 'NativeAdPlatformView' | 'BannerAdPlatformView'>;
  random: RandomSource;
  logging: Pick<Logging, 'developerLog'>;
  logUsageEvent: UsageEventLogger;
}

let provided: AdViewServices | undefined;

export function provideAdViewServices(services: AdViewServices): void {
  provided = services;
}

/** Undefined until ad set-up has run: no ad view is drawn before that. */
export function adViewServices(): AdViewServices | undefined {
  return provided;
}
