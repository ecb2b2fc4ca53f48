// The phone adapters on the ads library's own JavaScript layer: only its
// native modules are stand-ins, which record calls and emit native events.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { hostElements } from '../testing/hostElements';
import { BannerAdPlatformView } from './BannerAdPlatformView.native';
import { ads } from './index.native';
import type { InterstitialAdHandle } from './types';

type NativeModuleFake = Record<string, jest.Mock>;
type MockRegistry = { get: (name: string) => unknown; getEnforcing: (name: string) => unknown };

// Jest hoists this call above the imports, so the library already finds the fakes when it first
// looks up its native modules. The factory therefore builds everything it needs inside itself.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual<MockRegistry>('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const fakes = new Map<string, NativeModuleFake>();
  const fake = (name: string) => {
    // One fake is kept per module name, so the library and the tests get the same object: an
    // answer set in a test is the one the library receives.
    let module = fakes.get(name);
    if (!module) {
      // Every method is a recording function; `then` stays absent so the module is no promise.
      module = new Proxy({} as NativeModuleFake, {
        // A method comes into being when it is first read and is then stored on the target, so
        // later reads give the same jest.fn with its recorded calls. Symbol keys answer undefined.
        get: (target, key) => (typeof key !== 'string' || key === 'then' ? undefined : (target[key] ??= jest.fn())),
      });
      fakes.set(name, module);
    }
    return module;
  };
  // Names outside this test still go to the real registry, because React Native itself needs its
  // modules to render.
  const ours = (name: string) => name === 'RNAppModule' || name.startsWith('RNGoogleMobileAds');
  // The factory cannot share a local variable with the tests below, so the lookup function is
  // handed over through globalThis.
  (globalThis as { mockAdsNativeModules?: typeof fake }).mockAdsNativeModules = fake;
  return {
    ...actual,
    get: (name: string) => (ours(name) ? fake(name) : actual.get(name)),
    getEnforcing: (name: string) => (ours(name) ? fake(name) : actual.getEnforcing(name)),
  };
});

// The tracking library's own binding of its native module.
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: { requestPermissionsAsync: jest.fn(), getPermissionsAsync: jest.fn() },
}));

const native = (name: string) =>
  (globalThis as unknown as { mockAdsNativeModules: (name: string) => NativeModuleFake }).mockAdsNativeModules(name);

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** What the native side would send for the interstitial of the `call`-th load. */
function emitInterstitial(call: number, body: Record<string, unknown>) {
  // The request id is chosen on the JavaScript side, so it is read back from the recorded load.
  // `call` counts from 0 since the last mockClear; the event must repeat both ids to reach the ad
  // that was loaded.
  const [requestId, adUnitId] = native('RNGoogleMobileAdsInterstitialModule').interstitialLoad!.mock.calls[call] as [number, string];
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body });
}

/**
 * The result holds a function, not the handle itself: onLoaded runs only once a test emits the
 * loaded event, so a value copied at return would still be undefined.
 */
function loadOne(log: string[]): { handle: () => InterstitialAdHandle | undefined } {
  let loaded: InterstitialAdHandle | undefined;
  ads.loadInterstitial(UNIT, {
    onLoaded: (handle) => {
      loaded = handle;
      // The callbacks are set inside onLoaded, before any test can call show(), so no outcome of
      // the show is lost from the log.
      handle.setFullScreenCallbacks({
        onImpression: () => log.push('impression'),
        onDismissed: () => log.push('dismissed'),
        onFailedToShow: (error) => log.push(`failed to show ${error.message}`),
      });
      log.push('loaded');
    },
    onFailedToLoad: (error) => log.push(`failed to load ${error.message}`),
  });
  return { handle: () => loaded };
}

beforeAll(async () => {
  // Initialising also subscribes the library to its native ad events, as at start-up.
  native('RNGoogleMobileAdsModule').initialize!.mockResolvedValue([{ name: 'GADMobileAds', state: 1, description: 'Ready' }]);
  // The native answer also carries `state`; the adapter passes on only name and description, which
  // this equality pins down.
  await expect(ads.initialize()).resolves.toEqual([{ name: 'GADMobileAds', description: 'Ready' }]);
});

beforeEach(() => {
  // Clearing the recorded calls makes index 0 the current test's own first load. Object.values
  // sees just the methods already read once, which are the only ones that can hold calls.
  for (const name of ['RNGoogleMobileAdsInterstitialModule', 'RNGoogleMobileAdsConsentModule', 'RNGoogleMobileAdsNativeModule']) {
    for (const method of Object.values(native(name))) method.mockClear();
  }
  // mockClear keeps implementations, so the rejection set by the refused-show test would otherwise
  // carry over into later tests.
  native('RNGoogleMobileAdsInterstitialModule').interstitialShow!.mockResolvedValue(undefined);
});

describe('interstitials on the ads library', () => {
  it('loads, shows, counts the impression and reports the dismissal, each once', async () => {
    const log: string[] = [];
    const { handle } = loadOne(log);
    const module = native('RNGoogleMobileAdsInterstitialModule');
    expect(module.interstitialLoad).toHaveBeenCalledWith(expect.any(Number), UNIT, expect.any(Object));
    emitInterstitial(0, { type: 'loaded' });
    handle()?.show();
    expect(module.interstitialShow).toHaveBeenCalledTimes(1);
    emitInterstitial(0, { type: 'opened' });
    emitInterstitial(0, { type: 'impression' });
    emitInterstitial(0, { type: 'closed' });
    // The first closed event moves the adapter's phase from 'showing' to 'over'; this second one
    // finds it over and must add no further 'dismissed'.
    emitInterstitial(0, { type: 'closed' });
    // setImmediate fires after pending promise callbacks have run, so a late extra report would
    // already be in the log when it is compared.
    await new Promise(setImmediate);
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('reports a failed load with the native message and releases the ad', async () => {
    const log: string[] = [];
    loadOne(log);
    // This error arrives while the adapter is still in its 'loading' phase, so it counts as a
    // failed load: the ad is destroyed first and the listener told afterwards.
    emitInterstitial(0, { type: 'error', error: { code: 'no-fill', message: 'No fill.' } });
    await new Promise(setImmediate);
    // The library puts its own namespace and the native code in front of the message.
    expect(log).toEqual(['failed to load [googleMobileAds/no-fill] No fill.']);
    expect(native('RNGoogleMobileAdsInterstitialModule').interstitialDestroy).toHaveBeenCalledTimes(1);
  });

  it('reports a show refused by the native side once, never as a dismissal', async () => {
    const log: string[] = [];
    const { handle } = loadOne(log);
    emitInterstitial(0, { type: 'loaded' });
    // The refusal now comes twice, as a rejected show() and as the error event below. Whichever is
    // handled first sets the phase to 'over', and the other then does nothing.
    native('RNGoogleMobileAdsInterstitialModule').interstitialShow!.mockRejectedValue(new Error('app in background'));
    handle()?.show();
    emitInterstitial(0, { type: 'error', error: { code: 'internal-error', message: 'not shown', phase: 'show' } });
    await new Promise(setImmediate);
    // Only the number of reports is checked, not their text, since the two sources word the
    // failure differently.
    expect(log.filter((line) => line.startsWith('failed to show'))).toHaveLength(1);
    expect(log).not.toContain('dismissed');
  });
});

describe('the banner on the ads library', () => {
  // The view is looked up in the current tree on each use, so events go to the props of the latest
  // render.
  const bannerView = () => hostElements(screen.toJSON()).find((element) => element.type === 'RNGoogleMobileAdsBannerView')!;
  const emit = (nativeEvent: Record<string, unknown>) =>
    act(async () => (bannerView().props.onNativeEvent as (event: { nativeEvent: unknown }) => void)({ nativeEvent }));

  it('asks the native view for a 320 × 50 banner of the unit and passes on its load, impression and failure', async () => {
    const log: string[] = [];
    await render(
      <BannerAdPlatformView
        adUnitId={UNIT}
        onLoaded={(info) => log.push(`loaded ${info.responseId}`)}
        onFailedToLoad={(error) => log.push(`failed ${error.message}`)}
        onImpression={() => log.push('impression')}
      />,
    );
    expect(bannerView().props).toMatchObject({ unitId: UNIT, sizeConfig: { sizes: ['BANNER'] } });
    await emit({ type: 'onAdLoaded', width: 320, height: 50, responseInfo: { responseId: 'b-1' } });
    await emit({ type: 'onAdImpression' });
    await emit({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill.' });
    // Three events must give exactly three lines, so a callback fired twice would fail here.
    expect(log).toHaveLength(3);
    expect(log.slice(0, 2)).toEqual(['loaded b-1', 'impression']);
    expect(log[2]).toMatch(/^failed .*No fill\./);
  });
});

describe('native ads on the ads library', () => {
  // The module is fetched on each call rather than stored, which gives the same cached fake every
  // time.
  const module = () => native('RNGoogleMobileAdsNativeModule');
  const listen = (log: string[]) => ({
    onLoaded: (info: { description: string; responseId: string | null }) => log.push(`loaded ${info.responseId}`),
    onFailedToLoad: (error: Error) => log.push(`failed ${error.message}`),
  });
  const request = { adUnitId: UNIT, factoryId: 'vantrelNativeAd', customOptions: {} };

  it('loads through the native module, reports the response id and releases the ad when disposed', async () => {
    module().load!.mockResolvedValue({ responseId: 'n-1', headline: 'Ad', body: 'Text', images: [], mediaContent: {} });
    const log: string[] = [];
    const ad = ads.createNativeAd(request, listen(log));
    ad.load();
    await new Promise(setImmediate);
    expect(module().load).toHaveBeenCalledWith(UNIT, expect.any(Object));
    expect(log).toEqual(['loaded n-1']);
    ad.dispose();
    // The native ad is released by the response id its load returned, 'n-1' here.
    expect(module().destroy).toHaveBeenCalledWith('n-1');
  });

  it('reports a refused load, and releases an ad that arrives after its card went', async () => {
    const log: string[] = [];
    // The Once answers are used up in order: the first load is refused, the second receives
    // 'n-late'.
    module().load!.mockRejectedValueOnce(Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    ads.createNativeAd(request, listen(log)).load();
    await new Promise(setImmediate);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^failed .*No fill\./);
    module().load!.mockResolvedValueOnce({ responseId: 'n-late', headline: 'Ad', images: [], mediaContent: {} });
    const late = ads.createNativeAd(request, listen(log));
    late.load();
    // dispose() runs before the load's promise has settled, so there is no ad to release yet. When
    // 'n-late' arrives it must be destroyed and not reported, which leaves the log at the one line
    // from the refused load.
    late.dispose();
    await new Promise(setImmediate);
    expect(module().destroy).toHaveBeenCalledWith('n-late');
    expect(log).toHaveLength(1);
  });
});

describe('consent on the ads library', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('answers the native status %s as %s', async (status, answer) => {
    // Both questions below read getConsentInfo separately, so the answer has to last for more than
    // one call.
    native('RNGoogleMobileAdsConsentModule').getConsentInfo!.mockResolvedValue({ status, isConsentFormAvailable: status === 'REQUIRED' });
    await expect(ads.consentStatus()).resolves.toBe(answer);
    await expect(ads.isConsentFormAvailable()).resolves.toBe(status === 'REQUIRED');
  });

  it('asks the native side for an update, then shows its form', async () => {
    const consent = native('RNGoogleMobileAdsConsentModule');
    consent.requestInfoUpdate!.mockResolvedValue({ status: 'REQUIRED', isConsentFormAvailable: true });
    consent.showForm!.mockResolvedValue({ status: 'OBTAINED' });
    await ads.requestConsentInfoUpdate();
    // loadConsentForm makes no native call of its own; showForm is reached only through show().
    await (await ads.loadConsentForm()).show();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(consent.showForm).toHaveBeenCalledTimes(1);
  });
});

describe('tracking authorisation on expo-tracking-transparency', () => {
  // This is the same object the mocked binding exports, so answers set on it reach the tracking
  // library's real wrapper code.
  const tracking = jest.requireMock<{ default: { requestPermissionsAsync: jest.Mock } }>(
    'expo-tracking-transparency/build/ExpoTrackingTransparency',
  ).default;

  // The platform is read while the tests are being declared, so one run registers either the iOS
  // table or the Android test, not both.
  if (Platform.OS === 'ios') {
    it.each([
      ['granted', 'authorised'],
      ['denied', 'denied'],
      ['undetermined', 'notDetermined'],
    ])('answers the system’s %s as %s', async (status, answer) => {
      tracking.requestPermissionsAsync.mockResolvedValueOnce({
        status,
        granted: status === 'granted',
        canAskAgain: false,
        expires: 'never',
      });
      await expect(ads.requestTrackingAuthorisation()).resolves.toBe(answer);
    });
  } else {
    it('is not asked for on Android', async () => {
      // The shared beforeEach does not clear this mock, so it is cleared here before its calls are
      // checked.
      tracking.requestPermissionsAsync.mockClear();
      // The adapter answers 'notSupported' before it reaches the permission request, as its
      // platform check comes first.
      await expect(ads.requestTrackingAuthorisation()).resolves.toBe('notSupported');
      expect(tracking.requestPermissionsAsync).not.toHaveBeenCalled();
    });
  }
});
