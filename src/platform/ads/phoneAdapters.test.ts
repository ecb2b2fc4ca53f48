// The phone adapters over a stand-in for the ads library, whose native module
// does not exist in jest.
import { createNativeAd } from './nativeAd.native';
import { loadInterstitial } from './interstitial.native';

type MockListener = (event: { type: string; payload?: unknown }) => void;

/**
 * The part of the library's interstitial that the adapter touches, plus `listener`, through which
 * a test plays the SDK's events.
 */
interface MockStandIn {
  listener?: MockListener;
  addAdEventsListener(listener: MockListener): () => void;
  show: jest.Mock<Promise<void>, []>;
  load: jest.Mock;
  destroy: jest.Mock;
  responseInfo: { responseId: string } | null;
}

/**
 * The `mock` prefix is required: babel-jest hoists jest.mock and rejects factories that refer to
 * other outer variables. The factory reads the arrays only when an ad is requested, by which time
 * they exist.
 */
const mockInterstitials: MockStandIn[] = [];
const mockNativeLoads: { resolve(ad: unknown): void; reject(error: Error): void }[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' },
  InterstitialAd: {
    createForAdRequest: () => {
      const ad: MockStandIn = {
        show: jest.fn(() => Promise.resolve()),
        load: jest.fn(),
        destroy: jest.fn(),
        responseInfo: { responseId: 'r-1' },
        // Keeps the latest listener only, which is enough because the adapter registers one per
        // ad.
        addAdEventsListener(listener: MockListener) {
          ad.listener = listener;
          return () => {};
        },
      };
      mockInterstitials.push(ad);
      return ad;
    },
  },
  NativeAd: {
    // Each load stays pending until the test settles it, so a test can dispose the handle in
    // between.
    createForAdRequest: () => new Promise((resolve, reject) => mockNativeLoads.push({ resolve, reject })),
  },
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeMediaView: () => null,
  NativeAssetType: {},
}));

beforeEach(() => {
  // Emptied in place, because the mock factory holds on to these same arrays.
  mockInterstitials.length = 0;
  mockNativeLoads.length = 0;
});

function load() {
  const log: string[] = [];
  let shown: { show(): void; dispose(): void } | undefined;
  loadInterstitial('unit', {
    onLoaded: (ad) => {
      log.push(`loaded ${ad.responseId}`);
      ad.setFullScreenCallbacks({
        onImpression: () => log.push('impression'),
        onDismissed: () => log.push('dismissed'),
        onFailedToShow: () => log.push('failed to show'),
      });
      shown = ad;
    },
    onFailedToLoad: () => log.push('failed to load'),
  });
  // The adapter creates the ad and adds its listener before loadInterstitial returns, so both are
  // ready here, and index 0 is this test's ad.
  const sdk = mockInterstitials[0] as MockStandIn;
  const emit = (type: string, payload?: unknown) => sdk.listener?.({ type, payload });
  return { log, sdk, emit, ad: () => shown };
}

/**
 * Promise callbacks run before setImmediate, so adapter reactions to a settled promise are done
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('interstitials on phones', () => {
  it('reports a failed load once and releases the ad', () => {
    const { log, sdk, emit } = load();
    expect(sdk.load).toHaveBeenCalledTimes(1);
    // The error comes while the phase is still 'loading', so it counts as a failed load, not a
    // failed show.
    emit('error', new Error('no fill'));
    expect(log).toEqual(['failed to load']);
    expect(sdk.destroy).toHaveBeenCalled();
  });

  it('passes impression and dismissal through in order, and nothing after the dismissal', () => {
    const { log, emit, ad } = load();
    emit('loaded');
    ad()?.show();
    emit('impression');
    emit('closed');
    // After the close the phase is 'over', so this error reaches neither the listener nor the
    // callbacks.
    emit('error', new Error('late'));
    expect(log).toEqual(['loaded r-1', 'impression', 'dismissed']);
  });

  it('turns a refused show into one failure, whether the promise or the error event says so', async () => {
    const { log, sdk, emit, ad } = load();
    // The adapter attaches its catch when show() runs, in the same tick, so the rejection never
    // goes unhandled. The error event comes first and uses up the single report.
    sdk.show.mockReturnValueOnce(Promise.reject(new Error('not ready')));
    emit('loaded');
    ad()?.show();
    emit('error', new Error('show failed'));
    await flush();
    expect(log).toEqual(['loaded r-1', 'failed to show']);
  });

  it('never asks the SDK to show twice', () => {
    const { sdk, emit, ad } = load();
    emit('loaded');
    ad()?.show();
    // The first call has set the phase to 'showing', so this one returns before reaching the SDK.
    ad()?.show();
    expect(sdk.show).toHaveBeenCalledTimes(1);
  });
});

describe('native ads on phones', () => {
  const request = { adUnitId: 'unit', factoryId: 'vantrelNativeAd', customOptions: {} };

  it('releases an ad that arrives after the view was removed, without telling anyone', async () => {
    const log: string[] = [];
    const handle = createNativeAd(request, { onLoaded: () => log.push('loaded'), onFailedToLoad: () => log.push('failed') });
    handle.load();
    // The handle has left 'created', so the second call starts no second request.
    handle.load();
    expect(mockNativeLoads).toHaveLength(1);
    handle.dispose();
    // Just the fields the adapter uses; a disposed handle calls destroy and never stores the ad.
    const late = { responseId: 'n-1', destroy: jest.fn() };
    mockNativeLoads[0]?.resolve(late);
    await flush();
    expect(late.destroy).toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('releases a loaded ad on disposal', async () => {
    const handle = createNativeAd(request, { onLoaded: () => {}, onFailedToLoad: () => {} });
    handle.load();
    const ad = { responseId: 'n-2', destroy: jest.fn() };
    mockNativeLoads[0]?.resolve(ad);
    await flush();
    handle.dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });
});
