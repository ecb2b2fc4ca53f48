/*
 * Tests the ads simulator on a fake clock, from parsing a query string to the callbacks a caller
 * receives. A helper builds a simulator from a query, with a scripted random source and a
 * presenter that records interstitials instead of drawing them. Tests then start a load or
 * initialisation, advance the clock and compare the outcome. Nothing is answered until the clock
 * moves, so an empty log proves something only after enough time has passed.
 */
import { ScriptedRandom } from '@/platform/testing/random';
import { timers } from '@/platform/timers';
import type { FullScreenCallbacks, InterstitialAdHandle } from '../types';
import { AdSimulator, IMPRESSION_DELAY_MS, type SimulatorPresenter } from './AdSimulator';
import { parseSimulatorSettings, SLOW_MS } from './settings';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each load that does not hang or fail outright draws a number and fills when the draw is below
 * fillRate * 1000. A draw of 0 therefore fills at the default rate (0 < 1000) but not with
 * adsFill=0 (0 < 0).
 */
function simulator(query: string, random = new ScriptedRandom([0])) {
  const shown: { close: () => void }[] = [];
  const presenter: SimulatorPresenter = {
    showInterstitial: (onClose) => {
      // The test taps the close button through `shown`.
      shown.push({ close: onClose });
      // The simulator calls this while ending a shown ad. Doing nothing is enough here, as no
      // layer has to be taken down.
      return { close: () => {} };
    },
    showConsentForm: async () => {},
  };
  return { sim: new AdSimulator(parseSimulatorSettings(query), timers, random, presenter), shown };
}

/** Loads one interstitial and answers what happened, in order. */
function loadInterstitial(sim: AdSimulator, log: string[]) {
  let ad: InterstitialAdHandle | undefined;
  sim.loadInterstitial('unit', {
    onLoaded: (loaded) => {
      log.push('loaded');
      ad = loaded;
      const callbacks: FullScreenCallbacks = {
        onImpression: () => log.push('impression'),
        onDismissed: () => log.push('dismissed'),
        onFailedToShow: () => log.push('failed to show'),
      };
      loaded.setFullScreenCallbacks(callbacks);
    },
    onFailedToLoad: () => log.push('failed to load'),
  });
  // A getter, because `ad` is assigned only when the load timer fires; returning the value here
  // would hand back undefined.
  return () => ad;
}

describe('parseSimulatorSettings', () => {
  it('defaults to ads that fill, answer and show', () => {
    expect(parseSimulatorSettings('')).toEqual({
      load: { banner: 'ok', interstitial: 'ok', native: 'ok' },
      latencyMs: 300,
      fillRate: 1,
      impressions: true,
      showFails: false,
      init: 'ok',
      consent: 'notRequired',
    });
  });

  it('reads every flag, one kind overriding all, and ignores unknown values', () => {
    // adsFill=2 is clamped to 1, while the unknown consent value falls back to its default.
    // adsNative wins over ads, which still decides the other two kinds.
    const settings = parseSimulatorSettings(
      '?ads=fail&adsNative=slow&adsLatency=50&adsFill=2&adsImpression=0&adsShow=fail&adsInit=hang&consent=bogus',
    );
    expect(settings).toMatchObject({
      load: { banner: 'fail', interstitial: 'fail', native: 'slow' },
      latencyMs: 50,
      fillRate: 1,
      impressions: false,
      showFails: true,
      init: 'hang',
      consent: 'notRequired',
    });
  });
});

describe('AdSimulator', () => {
  it('answers an interstitial in the SDK order: loaded, impression after showing, dismissed on close', () => {
    const { sim, shown } = simulator('');
    const log: string[] = [];
    const ad = loadInterstitial(sim, log);
    jest.advanceTimersByTime(300);
    ad()?.show();
    jest.advanceTimersByTime(IMPRESSION_DELAY_MS);
    shown[0]?.close();
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it.each([
    ['?ads=fail', ['failed to load']],
    ['?adsFill=0', ['failed to load']],
    ['?ads=hang', []],
  ])('with %s answers %j', (query, answers) => {
    const { sim } = simulator(query);
    const log: string[] = [];
    loadInterstitial(sim, log);
    // Twice the slow delay is 10000 ms, well past the default 300 ms, so an empty log means the
    // load hangs rather than runs late.
    jest.advanceTimersByTime(SLOW_MS * 2);
    expect(log).toEqual(answers);
  });

  it('with ?ads=slow fills only after the slow delay', () => {
    const { sim } = simulator('?ads=slow');
    const log: string[] = [];
    loadInterstitial(sim, log);
    jest.advanceTimersByTime(SLOW_MS - 1);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['loaded']);
  });

  it('with ?adsShow=fail fails to show without drawing anything', () => {
    const { sim, shown } = simulator('?adsShow=fail');
    const log: string[] = [];
    const ad = loadInterstitial(sim, log);
    jest.advanceTimersByTime(300);
    ad()?.show();
    // The refusal arrives through a zero-delay timer, not inside show(), so the clock must move
    // before it is logged. Moving it by the impression delay also shows that no impression
    // follows.
    jest.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(log).toEqual(['loaded', 'failed to show']);
    expect(shown).toEqual([]);
  });

  it('drops the answer of a native ad released while loading', () => {
    const { sim } = simulator('');
    const log: string[] = [];
    const ad = sim.createNativeAd(
      { adUnitId: 'unit', factoryId: 'vantrelNativeAd', customOptions: {} },
      { onLoaded: () => log.push('loaded'), onFailedToLoad: () => log.push('failed') },
    );
    ad.load();
    // Disposing cancels the timer that load() started, and the clock then runs past the 300 ms at
    // which it would have fired.
    ad.dispose();
    jest.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });

  it.each([
    ['', 'answers'],
    ['?adsInit=fail', 'fails'],
    ['?adsInit=hang', 'pending'],
  ])('initialisation with %j %s', async (query, outcome) => {
    const { sim } = simulator(query);
    let state = 'pending';
    sim.initialize().then(
      () => (state = 'answers'),
      () => (state = 'fails'),
    );
    // The async variant also lets promise callbacks run; advancing the clock synchronously would
    // leave `state` at pending even after the promise had settled.
    await jest.advanceTimersByTimeAsync(SLOW_MS * 2);
    expect(state).toBe(outcome);
  });
});
