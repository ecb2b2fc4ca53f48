// Prepares advertising for the whole process, once, before the user interface
// starts: the interstitial controller and the usage client, consent, the SDK
// and the per-kind registries with their navigation participants.
import type { AppDefinition, UsageReportingSettings } from '@/definition';
import type { AdsService } from '@/platform/ads/types';
import type { CrashReporter } from '@/platform/crashReports/types';
import type { PlatformKind } from '@/platform/device/types';
import type { Logging } from '@/platform/logging/types';
import type { Timers } from '@/platform/timers/types';
import type { NavigationParticipant } from '@/navigation';
import type { BannerManager } from '../banner/BannerManager';
import type { InterstitialController } from '../interstitial/InterstitialController';
import type { InterstitialUsage } from '../interstitial/services';
import type { NativeAdPool } from '../nativeAds/NativeAdPool';
import { ConsentFlow } from './ConsentFlow';

export const ADS_FAILURE_HINT = 'Exception in ads initialization: ';
export const SDK_INIT_LIMIT_MS = 3000;
const DEFAULT_INTERSTITIAL_INTERVAL_MS = 60_000;
/** Older Android versions get no ads at all. */
const MIN_ANDROID_API_LEVEL = 20;

/** What ad set-up needs of the usage client it creates. */
export interface AdSetupUsageClient extends InterstitialUsage {
  /** Ad set-up's default interval; a value the service has already sent stays. */
  applyDefaultInterstitialInterval(ms: number): void;
}

export interface AdSetupServices {
  ads: Pick<
    AdsService,
    | 'initialize'
    | 'requestConsentInfoUpdate'
    | 'isConsentFormAvailable'
    | 'loadConsentForm'
    | 'consentStatus'
    | 'requestTrackingAuthorisation'
  >;
  platform: PlatformKind;
  androidApiLevel(): Promise<number>;
  timers: Pick<Timers, 'oneShot'>;
  logging: Pick<Logging, 'consoleLog' | 'debugPrint'>;
  crashReporter: Pick<CrashReporter, 'captureException'>;
  hub: { register(participant: NavigationParticipant): void };
  createInterstitialController(): InterstitialController;
  createUsageClient(controller: InterstitialController, settings: UsageReportingSettings): AdSetupUsageClient;
  nativeAdPool: NativeAdPool;
  bannerManager: BannerManager;
}

/** The parts of the definition ad set-up reads. */
export type AdSetupDefinition = Pick<AppDefinition, 'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits' | 'usageReporting'>;

/** Never fails: an error ends the set-up, is reported, and what was registered stays. */
export async function AdSetup(definition: AdSetupDefinition, services: AdSetupServices): Promise<void> {
  try {
    await setUp(definition, services);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    try {
      await services.crashReporter.captureException(error, { [ADS_FAILURE_HINT]: text });
    } catch {
      // The crash reporter itself failed; start-up goes on regardless.
    }
    services.logging.debugPrint(text);
  }
}

async function setUp(definition: AdSetupDefinition, services: AdSetupServices): Promise<void> {
  const controller = services.createInterstitialController();
  // Created before every check below, so usage reporting runs even without ads.
  const usage = services.createUsageClient(controller, definition.usageReporting);
  controller.usage = usage;

  if (services.platform === 'android' && (await services.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return;

  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = definition;
  const units = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  if (services.platform === 'ios' && units.length > 0) await services.ads.requestTrackingAuthorisation();
  if (units.length > 0) {
    // Started, not awaited: the form may appear over the first screens.
    void ConsentFlow(services.ads);
    // AdMob is the only network and always answers success, so the SDK is
    // initialised once, for the first unit.
    await initialiseAdMob(services);
  }

  if (nativeAdUnits.length > 0) services.nativeAdPool.register(nativeAdUnits);
  if (interstitialAdUnits.length > 0) {
    controller.register(interstitialAdUnits);
    services.hub.register(controller);
    usage.applyDefaultInterstitialInterval(DEFAULT_INTERSTITIAL_INTERVAL_MS);
    for (const unit of interstitialAdUnits) controller.load(unit);
  }
  if (bannerAdUnits.length > 0) {
    services.bannerManager.register(bannerAdUnits);
    services.hub.register(services.bannerManager);
  }
}

async function initialiseAdMob({ ads, timers, logging }: AdSetupServices): Promise<void> {
  let initialisation: Promise<readonly { name: string; description: string }[]>;
  try {
    initialisation = ads.initialize();
  } catch (error) {
    initialisation = Promise.reject(error);
  }
  const answer = await new Promise<readonly { name: string; description: string }[] | undefined>((resolve) => {
    // The SDK's own initialisation is not cancelled and may still finish later.
    const limit = timers.oneShot(SDK_INIT_LIMIT_MS, () => resolve(undefined));
    initialisation.then(
      (statuses) => {
        limit.cancel();
        resolve(statuses);
      },
      () => {
        limit.cancel();
        resolve(undefined);
      },
    );
  });
  if (!answer) {
    logging.consoleLog(':::Admob initialize timeout:::');
    return;
  }
  for (const status of answer) logging.consoleLog(`:::Admob adapters:::${status.name}::${status.description}`);
}
