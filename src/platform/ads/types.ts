// The mobile ads SDK as the runtime sees it: initialisation, the consent form,
// iOS tracking authorisation, banners, interstitials and native ads. Phones use
// the ad network's SDK; the browser preview uses a simulator of test creatives.
import type { ComponentType } from 'react';

/** One mediation adapter's answer to the SDK's initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export type TrackingAuthorisation = 'notDetermined' | 'restricted' | 'denied' | 'authorised' | 'notSupported';

/** What the SDK tells about an ad that has loaded, for the impression log lines. */
export interface LoadedAdInfo {
  /** The ad's text form: its kind, never its unit id. */
  readonly description: string;
  /** The response identifier that came with the loaded ad, or null. */
  readonly responseId: string | null;
}

export interface ConsentForm {
  /** Shows the loaded form; the SDK stores and applies the user's choice. */
  show(): Promise<void>;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
}

/** A loaded interstitial. */
export interface InterstitialAdHandle extends LoadedAdInfo {
  /** Replaces the full-screen callbacks; they reach only the latest set. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen. Never throws: a refusal arrives as `onFailedToShow`. */
  show(): void;
  /** Releases the ad; no callback arrives afterwards. */
  dispose(): void;
}

export interface InterstitialLoadListener {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: Error): void;
}

/** Per-style values handed to the native-ad layout: text keys to sizes or "#argb" colours. */
export type NativeAdStyle = Readonly<Record<string, number | string>>;
export type NativeAdCustomOptions = Readonly<Record<string, NativeAdStyle>>;

export interface NativeAdRequest {
  readonly adUnitId: string;
  /** Identifier of the layout that draws the loaded ad. */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
}

export interface NativeAdListener {
  onLoaded(info: LoadedAdInfo): void;
  onFailedToLoad(error: Error): void;
}

/** A native ad from creation to disposal. */
export interface NativeAdHandle {
  /** Starts the one load of this ad; later calls do nothing. */
  load(): void;
  /** Releases the ad, also while it is still loading; no callback arrives afterwards. */
  dispose(): void;
}

export interface NativeAdViewProps {
  /** A handle made by `createNativeAd` of the same service, already loaded. */
  readonly ad: NativeAdHandle;
}

export interface BannerAdProps {
  readonly adUnitId: string;
  onLoaded(info: LoadedAdInfo): void;
  onFailedToLoad(error: Error): void;
  onImpression(): void;
}

export interface AdsService {
  /** Initialises the SDK once; answers the adapters' statuses. */
  initialize(): Promise<readonly AdapterStatus[]>;

  /** Consent information update with default parameters. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;

  /** iOS only; other platforms answer 'notSupported'. */
  requestTrackingAuthorisation(): Promise<TrackingAuthorisation>;

  /** Loads one interstitial with a default request; exactly one listener call follows. */
  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): void;

  /** Creates a native ad with a default request; nothing loads before `load()`. */
  createNativeAd(request: NativeAdRequest, listener: NativeAdListener): NativeAdHandle;

  /** Draws a loaded native ad with the layout registered under its factory id. */
  readonly NativeAdPlatformView: ComponentType<NativeAdViewProps>;

  /**
   * A 320 × 50 banner with a default request. Mounting creates and loads the ad,
   * unmounting disposes it (the phone SDK loads banners only inside a mounted
   * view). Nothing is drawn before it has loaded.
   */
  readonly BannerAdPlatformView: ComponentType<BannerAdProps>;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
