// The phone adapters on the ads library's own JavaScript, with only its native
// modules standing in: a wrong event name, option or call order of ours fails here.
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { ads } from './index.native';
import type { InterstitialAdHandle } from './types';

type NativeModule = Record<string, jest.Mock>;

// The library looks its native modules up through the turbo-module registry;
// every other module keeps the test environment's own.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const modules: Record<string, NativeModule> = {};
  const standIn = (name: string) =>
    (modules[name] ??= new Proxy({} as NativeModule, {
      get: (target, key: string) => (target[key] ??= jest.fn()),
    }));
  const ours = (name: string) => /^RN(GoogleMobileAds|App)/.test(name);
  return {
    ...actual,
    get: (name: string) => (ours(name) ? standIn(name) : actual.get(name)),
    getEnforcing: (name: string) => (ours(name) ? standIn(name) : actual.getEnforcing(name)),
    modules,
  };
});

// The tracking library's own lookup of its native module.
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: { requestPermissionsAsync: jest.fn(), getPermissionsAsync: jest.fn() },
}));

const { modules } = jest.requireMock('react-native/Libraries/TurboModule/TurboModuleRegistry') as {
  modules: Record<string, NativeModule>;
};
const native = (name: string): NativeModule => {
  const found = modules[name];
  if (!found) throw new Error(`${name} was never looked up`);
  return found;
};

/** What the native side sends for a full-screen ad's event. */
function emitInterstitialEvent(adUnitId: string, requestId: number, body: object) {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body });
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  // The app initialises the SDK before any ad is requested; the library
  // subscribes to its native events on that first use.
  native('RNGoogleMobileAdsModule').initialize!.mockResolvedValue([
    { name: 'com.google.ads.mediation.Adapter', state: 1, description: 'Ready' },
  ]);
  await expect(ads.initialize()).resolves.toEqual([{ name: 'com.google.ads.mediation.Adapter', description: 'Ready' }]);
});

describe('consent on the library', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('reads the status %s as %s', async (status, expected) => {
    native('RNGoogleMobileAdsConsentModule').getConsentInfo!.mockResolvedValue({ status, isConsentFormAvailable: true });
    await expect(ads.consentStatus()).resolves.toBe(expected);
    await expect(ads.isConsentFormAvailable()).resolves.toBe(true);
  });

  it('asks for an update and shows the form through the consent module', async () => {
    const consent = native('RNGoogleMobileAdsConsentModule');
    consent.requestInfoUpdate!.mockResolvedValue({ status: 'REQUIRED' });
    consent.showForm!.mockResolvedValue({ status: 'OBTAINED' });
    await ads.requestConsentInfoUpdate();
    await (await ads.loadConsentForm()).show();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(consent.showForm).toHaveBeenCalledTimes(1);
  });
});

describe('interstitials on the library', () => {
  const interstitial = () => native('RNGoogleMobileAdsInterstitialModule');

  function load(adUnitId: string) {
    const log: string[] = [];
    let handle: InterstitialAdHandle | undefined;
    ads.loadInterstitial(adUnitId, {
      onLoaded: (ad) => {
        handle = ad;
        log.push(`loaded ${ad.responseId}`);
        ad.setFullScreenCallbacks({
          onImpression: () => log.push('impression'),
          onDismissed: () => log.push('dismissed'),
          onFailedToShow: (error) => log.push(`failed to show: ${error.message}`),
        });
      },
      onFailedToLoad: (error) => log.push(`failed to load: ${error.message}`),
    });
    const calls = interstitial().interstitialLoad!.mock.calls;
    const [requestId, unit] = calls[calls.length - 1] as [number, string];
    expect(unit).toBe(adUnitId);
    return { log, requestId, ad: () => handle };
  }

  it('loads, shows and reports impression and dismissal in order', async () => {
    interstitial().interstitialShow!.mockResolvedValue(undefined);
    const { log, requestId, ad } = load('unit-shown');
    emitInterstitialEvent('unit-shown', requestId, { type: 'loaded', data: { responseInfo: { responseId: 'resp-7' } } });
    ad()?.show();
    expect(interstitial().interstitialShow).toHaveBeenCalledWith(requestId, 'unit-shown', expect.anything());
    emitInterstitialEvent('unit-shown', requestId, { type: 'opened' });
    emitInterstitialEvent('unit-shown', requestId, { type: 'impression' });
    emitInterstitialEvent('unit-shown', requestId, { type: 'closed' });
    await flush();
    expect(log).toEqual(['loaded resp-7', 'impression', 'dismissed']);
  });

  it('tells a failed load from a failed show', async () => {
    const failed = load('unit-no-fill');
    emitInterstitialEvent('unit-no-fill', failed.requestId, {
      type: 'error',
      error: { code: 'no-fill', message: 'No ad to show.' },
    });
    expect(failed.log).toEqual([expect.stringMatching(/^failed to load: .*No ad to show/)]);
    expect(interstitial().interstitialDestroy).toHaveBeenCalledWith(failed.requestId);

    interstitial().interstitialShow!.mockRejectedValue(new Error('already showing'));
    const refused = load('unit-refused');
    emitInterstitialEvent('unit-refused', refused.requestId, { type: 'loaded' });
    refused.ad()?.show();
    await flush();
    expect(refused.log).toEqual(['loaded null', 'failed to show: already showing']);
  });
});

describe('banners on the library', () => {
  it('asks the native banner view for a 320 x 50 ad of the unit and reports its events', async () => {
    const log: string[] = [];
    const screen = await render(
      <ads.BannerAdPlatformView
        adUnitId="banner-unit"
        onLoaded={(info) => log.push(`loaded ${info.responseId}`)}
        onFailedToLoad={(error) => log.push(`failed: ${error.message}`)}
        onImpression={() => log.push('impression')}
      />,
    );
    const root = screen.root;
    const view = root && [root, ...root.queryAll(() => true)].find((node) => node.type === 'RNGoogleMobileAdsBannerView');
    if (!view) throw new Error('the library drew no native banner view');
    expect(view.props).toMatchObject({ unitId: 'banner-unit', sizeConfig: { sizes: ['BANNER'] } });
    const send = (nativeEvent: object) =>
      act(async () => {
        (view.props.onNativeEvent as (event: object) => void)({ nativeEvent });
      });
    await send({ type: 'onAdLoaded', width: 320, height: 50, responseInfo: { responseId: 'banner-resp' } });
    await send({ type: 'onAdImpression' });
    await send({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill.' });
    expect(log).toEqual(['loaded banner-resp', 'impression', expect.stringMatching(/^failed: .*No fill/)]);
  });
});

describe('native ads on the library', () => {
  it('loads through the native-ad module and releases the ad when disposed', async () => {
    const nativeAds = native('RNGoogleMobileAdsNativeModule');
    nativeAds.load!.mockResolvedValue({ responseId: 'native-1', headline: 'Fresh basil', mediaContent: null });
    const log: string[] = [];
    const handle = ads.createNativeAd(
      { adUnitId: 'native-unit', factoryId: 'vantrelNativeAd', customOptions: {} },
      { onLoaded: (ad) => log.push(`loaded ${ad.responseId}`), onFailedToLoad: (error) => log.push(error.message) },
    );
    handle.load();
    await flush();
    expect(nativeAds.load).toHaveBeenCalledWith('native-unit', expect.anything());
    expect(log).toEqual(['loaded native-1']);
    handle.dispose();
    expect(nativeAds.destroy).toHaveBeenCalledWith('native-1');
  });
});

describe('tracking authorisation on the library', () => {
  const tracking = () =>
    (
      jest.requireMock('expo-tracking-transparency/build/ExpoTrackingTransparency') as {
        default: { requestPermissionsAsync: jest.Mock };
      }
    ).default;

  it.each([
    ['granted', 'authorised'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('reads a %s answer as %s on iOS, and never asks elsewhere', async (status, expected) => {
    const ask = tracking().requestPermissionsAsync;
    ask.mockClear().mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
    const answer = await ads.requestTrackingAuthorisation();
    if (Platform.OS === 'ios') {
      expect(answer).toBe(expected);
      expect(ask).toHaveBeenCalledTimes(1);
    } else {
      expect(answer).toBe('notSupported');
      expect(ask).not.toHaveBeenCalled();
    }
  });
});
