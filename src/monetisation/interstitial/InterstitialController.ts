// Keeps one loaded interstitial per unit and shows one, at most once per
// interval, before a navigation to a screen that allows it; the navigation then
// goes ahead when the ad is closed.
import type { ActivityDefinition, InterstitialAdConfig } from '@/definition';
import type { InterstitialAdHandle } from '@/platform/ads/types';
import type { LifecycleState } from '@/platform/lifecycle/types';
import type { Timer } from '@/platform/timers/types';
import type { NavigationParticipant } from '@/navigation';
import type { InterstitialServices, InterstitialUsage } from './services';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
/** No load within this time after a failed one. */
export const LOAD_PAUSE_AFTER_FAILURE_MS = 30_000;
/**
 * How long after the app returns to the foreground a shown ad may still report
 * its dismissal. Android can drop the dismissed callback when the user leaves
 * the ad through the launcher; the waiting navigation is then run after this.
 */
export const DISMISS_GRACE_MS = 2_000;

export class InterstitialController implements NavigationParticipant {
  private static shared: InterstitialController | undefined;

  /** The process-wide controller, once ad set-up has created it. */
  static get instance(): InterstitialController | undefined {
    return InterstitialController.shared;
  }

  readonly configurations: InterstitialAdConfig[] = [];
  minIntervalMs = 0;
  lastShownAtMs = 0;
  lastShownConfig: InterstitialAdConfig | null = null;
  pendingProceed: (() => Promise<void>) | null = null;
  /** Routes that never get an interstitial; replaced by the gamification feature. */
  excludedRoutes: readonly string[] = [];
  /** The usage client, set once it exists: its remote switch gates the showing. */
  usage: InterstitialUsage | undefined;

  private showing: InterstitialAdConfig | null = null;
  private leftForeground = false;
  private graceTimer: Timer | undefined;

  constructor(private readonly services: InterstitialServices) {
    InterstitialController.shared = this;
    services.lifecycle.subscribe((state) => this.onLifecycleChange(state));
  }

  /** Appends units; the caller then starts their first loads. */
  register(configurations: readonly InterstitialAdConfig[]): void {
    for (const configuration of configurations) {
      configuration.manager = this;
      this.configurations.push(configuration);
    }
  }

  async intercept(destination: ActivityDefinition, proceed: () => Promise<void>): Promise<boolean> {
    if (this.configurations.length === 0) return false;
    if (destination.interstitialEnabled !== true || destination.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(destination.route)) return false;
    const candidates = destination.interstitialNetworks.includes(ADMOB_INTERSTITIAL) ? this.configurations : [];
    if (candidates.length === 0) return false;

    const now = this.services.clock.now();
    this.pendingProceed = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdConfig | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.ready) this.load(candidate);
      if (!candidate.ready) continue;
      if (this.usage && !this.usage.allowsInterstitials) continue;
      if (candidate !== this.lastShownConfig) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownConfig = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onNavigate(): void {}

  load(configuration: InterstitialAdConfig): void {
    const { clock } = this.services;
    if (clock.now() < configuration.lastFailedLoadMs + LOAD_PAUSE_AFTER_FAILURE_MS) return;
    configuration.loading = true;
    configuration.ready = false;
    this.services.ads.loadInterstitial(configuration.adUnitId, {
      onLoaded: (ad) => {
        configuration.ready = true;
        configuration.loading = false;
        configuration.loadedAd = ad;
        this.attachCallbacks(configuration, ad);
      },
      onFailedToLoad: () => {
        configuration.lastFailedLoadMs = clock.now();
        configuration.ready = false;
        configuration.loading = false;
      },
    });
  }

  private show(configuration: InterstitialAdConfig): void {
    const ad = loadedAdOf(configuration);
    if (!configuration.ready || !ad) return;
    configuration.ready = false;
    this.showing = configuration;
    this.leftForeground = false;
    ad.show();
  }

  private attachCallbacks(configuration: InterstitialAdConfig, ad: InterstitialAdHandle): void {
    const { logging, logUsageEvent } = this.services;
    ad.setFullScreenCallbacks({
      onImpression: () => {
        void logUsageEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL }).catch(() => {});
        void this.usage?.reportInterstitialImpression();
        logging.developerLog(`Admob interstitial imp ${ad.description} loaded: ${ad.responseId ?? 'null'}`);
      },
      onFailedToShow: () => this.finishShow(configuration, ad),
      onDismissed: () => this.finishShow(configuration, ad),
    });
  }

  /** The ad is gone (closed or never shown): the waiting navigation goes ahead, a new ad loads. */
  private finishShow(configuration: InterstitialAdConfig, ad: InterstitialAdHandle): void {
    if (this.showing === configuration) this.endShowing();
    this.runPendingProceed();
    ad.dispose();
    if (configuration.loadedAd === ad) configuration.loadedAd = null;
    this.load(configuration);
  }

  private runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    if (proceed) void proceed();
  }

  private endShowing(): void {
    this.showing = null;
    this.graceTimer?.cancel();
    this.graceTimer = undefined;
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (!this.showing) return;
    if (state === 'paused') {
      this.leftForeground = true;
    } else if (state === 'resumed' && this.leftForeground) {
      this.graceTimer?.cancel();
      this.graceTimer = this.services.timers.oneShot(DISMISS_GRACE_MS, () => {
        this.graceTimer = undefined;
        // No dismissal came: do not lose the navigation. A later dismissal
        // still disposes and reloads the ad, but finds nothing left to run.
        this.showing = null;
        this.runPendingProceed();
      });
    }
  }
}

function loadedAdOf(configuration: InterstitialAdConfig): InterstitialAdHandle | null {
  return (configuration.loadedAd as InterstitialAdHandle | null) ?? null;
}
