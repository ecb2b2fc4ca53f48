// An ads SDK for tests: every load waits until the test makes it succeed or
// fail (or leaves it hanging), and every answer of initialisation and consent
// is set by the test.
import { createElement, useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type {
  AdapterStatus,
  AdsService,
  BannerAdProps,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadListener,
  LoadedAdInfo,
  NativeAdHandle,
  NativeAdListener,
  NativeAdRequest,
  NativeAdViewProps,
  TrackingAuthorisation,
} from '../ads/types';

/**
 * A promise with its settling functions exposed, so a test decides from outside when and how it
 * ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so both variables are assigned before
  // the return; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An interstitial that displays nothing. The test plays the SDK's part through impression, dismiss
 * and failToShow, which do nothing until the code under test has set its callbacks.
 */
export class FakeInterstitial implements InterstitialAdHandle {
  readonly description = 'InterstitialAd';
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly responseId: string | null) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only counts; no impression or dismissal follows until the test triggers one.
   */
  show(): void {
    this.shows += 1;
  }

  /**
   * Keeps the callbacks, so a test can still send events after disposal.
   */
  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('failed to show'));
  }
}

/**
 * One interstitial request, which stays pending until the test calls succeed or fail. Each succeed
 * makes a new ad, and a request that gets neither call hangs.
 */
export class InterstitialLoad {
  ad: FakeInterstitial | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly listener: InterstitialLoadListener,
  ) {}

  succeed(responseId: string | null = 'response-1'): FakeInterstitial {
    // Stored before the listener is told, so `ad` is already set while onLoaded runs.
    this.ad = new FakeInterstitial(responseId);
    this.listener.onLoaded(this.ad);
    return this.ad;
  }

  fail(): void {
    this.listener.onFailedToLoad(new Error('no fill'));
  }
}

/**
 * A native ad whose load only counts; the outcome comes from succeed or fail. The listener is
 * fixed at construction, so events reach it without any callbacks being set first, and even if
 * load was never called.
 */
export class FakeNativeAd implements NativeAdHandle {
  loads = 0;
  disposed = false;

  constructor(
    readonly request: NativeAdRequest,
    private readonly listener: NativeAdListener,
  ) {}

  load(): void {
    this.loads += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  succeed(info: LoadedAdInfo = { description: 'NativeAd', responseId: 'native-1' }): void {
    this.listener.onLoaded(info);
  }

  fail(): void {
    this.listener.onFailedToLoad(new Error('no fill'));
  }
}

/** One mounted banner view, driven by the test. */
export class FakeBanner {
  mounted = true;

  constructor(public props: BannerAdProps) {}

  succeed(responseId: string | null = 'banner-1'): void {
    this.props.onLoaded({ description: 'BannerAd', responseId });
  }

  fail(): void {
    this.props.onFailedToLoad(new Error('no fill'));
  }

  impression(): void {
    this.props.onImpression();
  }
}

/**
 * Answers from fields that are read at call time, so a test can change them between calls.
 * Initialisation, consent and tracking requests are noted by name in `calls`, in order;
 * interstitials, native ads and banners go into their own lists as objects the test drives.
 */
export class FakeAdsService implements AdsService {
  // Answers the test sets before the code under test asks.
  initialization = deferred<readonly AdapterStatus[]>();
  consentUpdateFails = false;
  consentFormAvailable = true;
  consentFormLoadFails = false;
  status: ConsentStatus = 'required';
  tracking: TrackingAuthorisation = 'authorised';

  // What the code under test did.
  readonly calls: string[] = [];
  readonly interstitialLoads: InterstitialLoad[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly banners: FakeBanner[] = [];
  consentFormsShown = 0;

  /**
   * Stays pending until the test settles `initialization`; repeated calls share that one promise.
   */
  initialize(): Promise<readonly AdapterStatus[]> {
    this.calls.push('initialize');
    return this.initialization.promise;
  }

  /**
   * Noted before the possible failure, so a refused request still appears in `calls`.
   */
  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.consentUpdateFails) throw new Error('consent update failed');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.consentFormAvailable;
  }

  /**
   * Showing the form counts it and resolves at once but leaves `status` alone, so a test that
   * expects consent to change must set that itself.
   */
  async loadConsentForm() {
    this.calls.push('loadConsentForm');
    if (this.consentFormLoadFails) throw new Error('form failed to load');
    return {
      show: async () => {
        this.consentFormsShown += 1;
      },
    };
  }

  async consentStatus(): Promise<ConsentStatus> {
    this.calls.push('consentStatus');
    return this.status;
  }

  async requestTrackingAuthorisation(): Promise<TrackingAuthorisation> {
    this.calls.push('requestTrackingAuthorisation');
    return this.tracking;
  }

  loadInterstitial(adUnitId: string, listener: InterstitialLoadListener): void {
    this.interstitialLoads.push(new InterstitialLoad(adUnitId, listener));
  }

  createNativeAd(request: NativeAdRequest, listener: NativeAdListener): NativeAdHandle {
    const ad = new FakeNativeAd(request, listener);
    this.nativeAds.push(ad);
    return ad;
  }

  /** The latest interstitial load, which the test drives. */
  get lastInterstitialLoad(): InterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    // Fails at once with a clear message when the code under test never started a load, instead of
    // handing out undefined.
    if (!load) throw new Error('no interstitial load was started');
    return load;
  }

  /**
   * The cast relies on the ad coming from createNativeAd. The ad unit id is rendered so a test can
   * tell which ad is on screen.
   */
  readonly NativeAdPlatformView = ({ ad }: NativeAdViewProps) =>
    createElement(Text, { testID: 'fake-native-ad' }, (ad as FakeNativeAd).request.adUnitId);

  /**
   * Field initialisers run from top to bottom, so `banners` must stay declared above this line, or
   * the view would receive undefined.
   */
  readonly BannerAdPlatformView = fakeBannerView(this.banners);
}

/** A banner view that adds each mounted instance to `banners` for the test to drive. */
function fakeBannerView(banners: FakeBanner[]) {
  // Made once per service: a new function on each render would be a new component type to React
  // and remount the banner.
  return function FakeBannerAdView(props: BannerAdProps) {
    const banner = useRef<FakeBanner | undefined>(undefined);
    // The ref outlives renders, so a mounted instance joins the list once, however often it
    // renders.
    if (!banner.current) {
      banner.current = new FakeBanner(props);
      banners.push(banner.current);
    }
    // Refreshed on each render, so events from the test reach the latest handlers rather than the
    // first ones.
    banner.current.props = props;
    // The empty dependency list ties the cleanup to unmounting, not to re-rendering. The banner
    // stays in the list with `mounted` false, so a test can check that it went away.
    useEffect(() => {
      const mounted = banner.current;
      return () => {
        if (mounted) mounted.mounted = false;
      };
    }, []);
    return createElement(Text, { testID: 'fake-banner' }, props.adUnitId);
  };
}
