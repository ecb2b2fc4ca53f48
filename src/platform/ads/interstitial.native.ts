// Interstitials on phones. The library reports a failed load and a failed show
// through the same error event (told apart by its phase), and a refused show()
// also rejects its promise; the handle turns all of that into exactly one call
// of the listener or of the full-screen callbacks.
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { FullScreenCallbacks, InterstitialAdHandle, InterstitialLoadListener } from './types';

const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

export function loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): void {
  let ad: InterstitialAd;
  try {
    ad = InterstitialAd.createForAdRequest(adUnitId);
  } catch (error) {
    listener.onFailedToLoad(asError(error));
    return;
  }

  let phase: 'loading' | 'loaded' | 'showing' | 'over' = 'loading';
  let callbacks: FullScreenCallbacks | undefined;

  const finishShow = (outcome: (target: FullScreenCallbacks) => void) => {
    if (phase !== 'showing' && phase !== 'loaded') return;
    phase = 'over';
    if (callbacks) outcome(callbacks);
  };

  const handle: InterstitialAdHandle = {
    description: 'InterstitialAd',
    get responseId() {
      return ad.responseInfo?.responseId ?? null;
    },
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (phase === 'showing') return;
      if (phase !== 'loaded') {
        // Never ask the SDK to show an ad that is not loaded; the caller still
        // learns that nothing was shown.
        callbacks?.onFailedToShow(new Error('The interstitial is not loaded'));
        return;
      }
      phase = 'showing';
      try {
        ad.show().catch((error: unknown) => finishShow((target) => target.onFailedToShow(asError(error))));
      } catch (error) {
        finishShow((target) => target.onFailedToShow(asError(error)));
      }
    },
    dispose() {
      phase = 'over';
      callbacks = undefined;
      ad.destroy();
    },
  };

  ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        if (phase !== 'loading') return;
        phase = 'loaded';
        listener.onLoaded(handle);
        return;
      case AdEventType.ERROR:
        if (phase === 'loading') {
          phase = 'over';
          ad.destroy();
          listener.onFailedToLoad(asError(payload));
        } else {
          finishShow((target) => target.onFailedToShow(asError(payload)));
        }
        return;
      case AdEventType.IMPRESSION:
        if (phase === 'showing') callbacks?.onImpression();
        return;
      case AdEventType.CLOSED:
        finishShow((target) => target.onDismissed());
        return;
      default:
        return;
    }
  });
  ad.load();
}
