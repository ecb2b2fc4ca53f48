// Browser preview: the test-ad simulator, driven by the preview URL's query.
import { random } from '../random';
import { timers } from '../timers';
import { AdSimulator } from './simulator/AdSimulator';
import { domPresenter } from './simulator/overlay.web';
import { parseSimulatorSettings } from './simulator/settings';
import { simulatedBanner } from './simulator/SimulatedBanner';
import { simulatedNativeAd } from './simulator/SimulatedNativeAd';
import type { AdsService } from './types';

/**
 * The members of `ads` share this one simulator. The query is read once, when the module loads, so
 * new settings take a page reload. The window check lets the module load where there is no DOM.
 */
const simulator = new AdSimulator(
  parseSimulatorSettings(typeof window === 'undefined' ? '' : window.location.search),
  timers,
  random,
  domPresenter,
);

/**
 * Calls go through arrow functions so that the simulator's methods keep their `this`.
 */
export const ads: AdsService = {
  initialize: () => simulator.initialize(),
  requestConsentInfoUpdate: () => simulator.requestConsentInfoUpdate(),
  isConsentFormAvailable: () => simulator.isConsentFormAvailable(),
  loadConsentForm: () => simulator.loadConsentForm(),
  consentStatus: () => simulator.consentStatus(),
  // The same answer as the phone adapter gives off iOS, so callers need no browser case.
  requestTrackingAuthorisation: async () => 'notSupported',
  loadInterstitial: (adUnitId, listener) => simulator.loadInterstitial(adUnitId, listener),
  createNativeAd: (request, listener) => simulator.createNativeAd(request, listener),
  NativeAdPlatformView: simulatedNativeAd(simulator),
  BannerAdPlatformView: simulatedBanner(simulator),
};
