// The browser preview's stand-in for the ads SDK: loads that fill, fail, take
// long or never answer as the settings say, with the callbacks in the SDK's
// order (loaded or failed; shown, impression, dismissed or failed to show).
import type { RandomSource } from '@/platform/random/types';
import type { Timer, Timers } from '@/platform/timers/types';
import type {
  AdapterStatus,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadListener,
  NativeAdHandle,
  NativeAdListener,
  NativeAdRequest,
} from '../types';
import { SLOW_MS, type AdKind, type SimulatorSettings } from './settings';

/** Draws what the simulator cannot draw inside a screen: full-screen ads and the consent form. */
export interface SimulatorPresenter {
  /** Shows the full-screen test ad; `onClose` runs when its close button is tapped. */
  showInterstitial(onClose: () => void): { close(): void };
  /** Shows the test consent form; resolves when the user has answered it. */
  showConsentForm(): Promise<void>;
}

export interface LoadCallbacks {
  onLoaded(responseId: string): void;
  onFailed(error: Error): void;
}

/** Time from showing a full-screen ad (or drawing a banner) to its impression. */
export const IMPRESSION_DELAY_MS = 100;

// The preview starts as fast as a phone with a warm SDK; ?adsInit=slow shows the slow path.
const INIT_MS = 0;
const CONSENT_MS = 50;

export class AdSimulator {
  private responses = 0;
  private readonly nativeRequests = new WeakMap<NativeAdHandle, NativeAdRequest>();

  constructor(
    readonly settings: SimulatorSettings,
    private readonly timers: Timers,
    private readonly random: RandomSource,
    private readonly presenter: SimulatorPresenter,
  ) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    const { init } = this.settings;
    if (init === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      this.timers.oneShot(init === 'slow' ? SLOW_MS : INIT_MS, () => {
        if (init === 'fail') reject(new Error('Simulated initialisation failure'));
        else resolve([{ name: 'com.google.android.gms.ads.MobileAds', description: 'Test ad simulator' }]);
      });
    });
  }

  requestConsentInfoUpdate(): Promise<void> {
    return this.later(() => {
      if (this.settings.consent === 'fail') throw new Error('Simulated consent update failure');
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    const { consent } = this.settings;
    return this.later(() => consent !== 'noForm' && consent !== 'notRequired');
  }

  loadConsentForm(): Promise<ConsentForm> {
    return this.later(() => {
      if (this.settings.consent === 'loadFail') throw new Error('Simulated consent form failure');
      return { show: () => this.presenter.showConsentForm() };
    });
  }

  consentStatus(): Promise<ConsentStatus> {
    const { consent } = this.settings;
    return this.later(() => (consent === 'required' || consent === 'obtained' || consent === 'unknown' ? consent : 'notRequired'));
  }

  /** Starts one simulated load of `kind`; cancelling the timer drops its answer. */
  startLoad(kind: AdKind, callbacks: LoadCallbacks): Timer {
    const behaviour = this.settings.load[kind];
    if (behaviour === 'hang') return { cancel: () => {} };
    const fills = behaviour !== 'fail' && this.random.nextInt(1000) < this.settings.fillRate * 1000;
    const delay = behaviour === 'slow' ? SLOW_MS : this.settings.latencyMs;
    return this.timers.oneShot(delay, () => {
      if (fills) callbacks.onLoaded(`simulated-${kind}-${++this.responses}`);
      else callbacks.onFailed(new Error('Simulated no fill'));
    });
  }

  /** Schedules the impression of a drawn ad, unless impressions are switched off. */
  scheduleImpression(onImpression: () => void): Timer | undefined {
    return this.settings.impressions ? this.timers.oneShot(IMPRESSION_DELAY_MS, onImpression) : undefined;
  }

  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): void {
    this.startLoad('interstitial', {
      onLoaded: (responseId) => listener.onLoaded(this.interstitial(responseId)),
      onFailed: (error) => listener.onFailedToLoad(error),
    });
  }

  createNativeAd(request: NativeAdRequest, listener: NativeAdListener): NativeAdHandle {
    let state: 'created' | 'loading' | 'settled' | 'disposed' = 'created';
    let pending: Timer | undefined;
    const handle: NativeAdHandle = {
      load: () => {
        if (state !== 'created') return;
        state = 'loading';
        pending = this.startLoad('native', {
          onLoaded: (responseId) => {
            state = 'settled';
            listener.onLoaded({ description: 'NativeAd', responseId });
          },
          onFailed: (error) => {
            state = 'settled';
            listener.onFailedToLoad(error);
          },
        });
      },
      dispose: () => {
        state = 'disposed';
        pending?.cancel();
      },
    };
    this.nativeRequests.set(handle, request);
    return handle;
  }

  /** The request a native ad of this simulator was created with. */
  nativeRequestOf(handle: NativeAdHandle): NativeAdRequest | undefined {
    return this.nativeRequests.get(handle);
  }

  private interstitial(responseId: string): InterstitialAdHandle {
    let phase: 'loaded' | 'showing' | 'over' = 'loaded';
    let callbacks: FullScreenCallbacks | undefined;
    let shown: { close(): void } | undefined;
    let impression: Timer | undefined;
    const end = () => {
      phase = 'over';
      impression?.cancel();
      shown?.close();
      shown = undefined;
    };
    return {
      description: 'InterstitialAd',
      responseId,
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: () => {
        if (phase === 'showing') return;
        if (phase === 'over' || this.settings.showFails) {
          end();
          this.timers.oneShot(0, () => callbacks?.onFailedToShow(new Error('Simulated failure to show')));
          return;
        }
        phase = 'showing';
        shown = this.presenter.showInterstitial(() => {
          if (phase !== 'showing') return;
          end();
          callbacks?.onDismissed();
        });
        impression = this.scheduleImpression(() => {
          if (phase === 'showing') callbacks?.onImpression();
        });
      },
      dispose: () => {
        end();
        callbacks = undefined;
      },
    };
  }

  private later<T>(answer: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this.timers.oneShot(CONSENT_MS, () => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }
}
