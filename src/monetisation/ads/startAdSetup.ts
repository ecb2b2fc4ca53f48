// Ad set-up on the real platform services, as start-up runs it.
import type { AppDefinition } from '@/definition';
import { ads } from '@/platform/ads';
import { clock } from '@/platform/clock';
import { crashReports } from '@/platform/crashReports';
import { device } from '@/platform/device';
import { lifecycle } from '@/platform/lifecycle';
import { logging } from '@/platform/logging';
import { random } from '@/platform/random';
import { timers } from '@/platform/timers';
import { NavigationHub } from '@/navigation';
import { androidApiLevel, defaultUsageClientServices, logUsageEvent, platformUsageSettings, UsageClient } from '@/telemetry';
import { BannerManager } from '../banner/BannerManager';
import { InterstitialController } from '../interstitial/InterstitialController';
import { NativeAdPool } from '../nativeAds/NativeAdPool';
import { AdSetup } from './AdSetup';
import { provideAdViewServices } from './viewServices';

export function startAdSetup(definition: AppDefinition): Promise<void> {
  // Comes before AdSetup because that can return early or wait on the SDK, while the views look
  // these services up as soon as they render.
  provideAdViewServices({ ads, random, logging, logUsageEvent });
  return AdSetup(definition, {
    ads,
    platform: device.platform,
    androidApiLevel,
    timers,
    logging,
    crashReporter: crashReports,
    hub: NavigationHub.instance,
    // Passed as a factory so that construction happens inside AdSetup's try block, where an
    // exception is reported instead of escaping from here. Each run builds a new controller,
    // unlike the shared pool and banner manager below.
    createInterstitialController: () => new InterstitialController({ ads, clock, timers, lifecycle, logging, logUsageEvent }),
    // Receives the controller that was just created; AdSetup then assigns the client back to it,
    // so the two refer to each other.
    createUsageClient: (controller, settings) => new UsageClient(controller, platformUsageSettings(settings), defaultUsageClientServices),
    nativeAdPool: NativeAdPool.instance,
    bannerManager: BannerManager.instance,
  });
}
