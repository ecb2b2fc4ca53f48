/*
 * Runs `AdSetup` against fake platform services but with the real native pool, banner manager and
 * interstitial controller, then reads what each of them recorded. `setUp` builds a fresh
 * environment for each test, and a test that needs a fault replaces a member of it before set-up
 * starts. `run` answers the SDK's initialisation in advance; tests about a silent or failing SDK
 * call `AdSetup` themselves.
 */
import { BannerAdConfig, InterstitialAdConfig, NativeAdConfig } from '@/definition';
import type { PlatformKind } from '@/platform/device/types';
import { FakeAdsService } from '@/platform/testing/ads';
import { FakeClock } from '@/platform/testing/clock';
import { FakeCrashReporter } from '@/platform/testing/crashReports';
import { FakeLifecycle } from '@/platform/testing/lifecycle';
import { FakeLogging } from '@/platform/testing/logging';
import { timers } from '@/platform/timers';
import type { NavigationParticipant } from '@/navigation/NavigationHub';
import { BannerManager } from '../banner/BannerManager';
import { InterstitialController } from '../interstitial/InterstitialController';
import { NativeAdPool } from '../nativeAds/NativeAdPool';
import { ADS_FAILURE_HINT, AdSetup, SDK_INIT_LIMIT_MS, type AdSetupDefinition } from './AdSetup';

interface Units {
  native?: number;
  banner?: number;
  interstitial?: number;
}

/**
 * A count left out means one unit, and ids are numbered from zero: `{ native: 2 }` gives native-0
 * and native-1 plus one banner and one interstitial unit. The outer default lets `run` pass
 * undefined.
 */
function definition({ native = 1, banner = 1, interstitial = 1 }: Units = {}): AdSetupDefinition {
  const range = (count: number) => Array.from({ length: count }, (_, i) => i);
  return {
    nativeAdUnits: range(native).map((i) => new NativeAdConfig(`native-${i}`)),
    bannerAdUnits: range(banner).map((i) => new BannerAdConfig(`banner-${i}`)),
    interstitialAdUnits: range(interstitial).map((i) => new InterstitialAdConfig(`interstitial-${i}`)),
    usageReporting: { serviceUrl: 'https://usage.example', appKey: 'key', signingKey: '0123abcd', enabled: true },
  };
}

function setUp({ platform = 'android', apiLevel = 30 }: { platform?: PlatformKind; apiLevel?: number } = {}) {
  // Records the order in which `AdSetup` calls the factories and asks for the API level.
  const steps: string[] = [];
  const ads = new FakeAdsService();
  const logging = new FakeLogging();
  const crashReporter = new FakeCrashReporter();
  const participants: NavigationParticipant[] = [];
  const nativeAdPool = new NativeAdPool();
  const bannerManager = new BannerManager();
  const usage = { allowsInterstitials: true, defaultInterval: 0, reportInterstitialImpression: async () => {} };
  // Stays undefined until `AdSetup` calls the factory below; the other closures share this
  // variable.
  let controller: InterstitialController | undefined;
  const services = {
    ads,
    platform,
    androidApiLevel: async () => {
      steps.push('apiLevel');
      return apiLevel;
    },
    timers,
    logging,
    crashReporter,
    hub: { register: (participant: NavigationParticipant) => participants.push(participant) },
    createInterstitialController: () => {
      steps.push('controller');
      controller = new InterstitialController({
        ads,
        clock: new FakeClock(Date.UTC(2026, 0, 1)),
        timers,
        lifecycle: new FakeLifecycle(),
        logging,
        logUsageEvent: async () => {},
      });
      return controller;
    },
    createUsageClient: (created: InterstitialController) => {
      // Compared by identity, so a client created with any other controller leaves a different
      // step text and fails the order test.
      steps.push(created === controller ? 'usage client with the controller' : 'usage client');
      return {
        ...usage,
        // Passes the interval on to the controller, where tests can read it back as
        // `minIntervalMs`.
        applyDefaultInterstitialInterval: (ms: number) => {
          if (controller) controller.minIntervalMs = ms;
        },
      };
    },
    nativeAdPool,
    bannerManager,
  };
  // A function and not a value, because `setUp` returns before any controller exists.
  const interstitials = () => {
    if (!controller) throw new Error('no controller was created');
    return controller;
  };
  return { steps, ads, logging, crashReporter, participants, nativeAdPool, bannerManager, services, interstitials };
}

/** Runs ad set-up with the SDK's initialisation answered at once. */
async function run(env: ReturnType<typeof setUp>, units?: Units) {
  // Must come before the call: the initialisation is then already answered and no test waits for
  // the time limit.
  env.ads.initialization.resolve([{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }]);
  await AdSetup(definition(units), env.services);
}

describe('AdSetup', () => {
  it('creates the controller, then the usage client with it, before anything else', async () => {
    const env = setUp();
    await run(env);
    // The whole list is compared, so a second controller or an earlier API level query would fail
    // too.
    expect(env.steps).toEqual(['controller', 'usage client with the controller', 'apiLevel']);
    expect(env.interstitials().usage).toBeDefined();
  });

  // 19 is just under the lowest level that the next test lets through, 20; -1 covers a negative
  // level.
  it.each([19, -1])('stops on Android API level %i: usage client only, no consent, no SDK, nothing registered', async (apiLevel) => {
    const env = setUp({ apiLevel });
    await run(env);
    expect(env.steps).toContain('usage client with the controller');
    expect(env.ads.calls).toEqual([]);
    expect(env.participants).toEqual([]);
    expect(env.nativeAdPool.configurations).toEqual([]);
    expect(env.bannerManager.configurations).toEqual([]);
    expect(env.interstitials().configurations).toEqual([]);
  });

  it('registers every kind, the interstitial controller before the banner manager, and starts the first loads', async () => {
    const env = setUp({ apiLevel: 20 });
    await run(env);
    // The order matters here: participants are kept in the order in which they registered with the
    // hub.
    expect(env.participants).toEqual([env.interstitials(), env.bannerManager]);
    expect(env.nativeAdPool.configurations.map((c) => c.adUnitId)).toEqual(['native-0']);
    expect(env.bannerManager.configurations[0]?.manager).toBe(env.bannerManager);
    const [unit] = env.interstitials().configurations;
    expect(unit?.manager).toBe(env.interstitials());
    // The load was started but the fake has not answered it, so the unit is still loading.
    expect(unit?.loading).toBe(true);
    expect(env.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual(['interstitial-0']);
    // One minute in milliseconds; a run without units ends with 0, as the next test shows.
    expect(env.interstitials().minIntervalMs).toBe(60_000);
    // Built from the answer given in `run`: the adapter's name and its description, joined by
    // "::".
    expect(env.logging.console).toEqual([':::Admob adapters:::com.google.android.gms.ads.MobileAds::Ready']);
  });

  it('with all lists empty asks for no tracking, consent or SDK and registers nothing', async () => {
    // iOS is chosen because tracking is asked for there, so an empty call list also rules out that
    // request.
    const env = setUp({ platform: 'ios' });
    await run(env, { native: 0, banner: 0, interstitial: 0 });
    expect(env.ads.calls).toEqual([]);
    expect(env.participants).toEqual([]);
    expect(env.interstitials().minIntervalMs).toBe(0);
  });

  it('with only interstitial units still runs consent and the SDK, and registers only the controller', async () => {
    const env = setUp();
    await run(env, { native: 0, banner: 0, interstitial: 1 });
    // `arrayContaining` ignores order and further calls; only the presence of both is required.
    expect(env.ads.calls).toEqual(expect.arrayContaining(['requestConsentInfoUpdate', 'initialize']));
    expect(env.participants).toEqual([env.interstitials()]);
  });

  it('on iOS asks for tracking first, initialises the SDK once for several units', async () => {
    const env = setUp({ platform: 'ios' });
    await run(env, { native: 2, banner: 2, interstitial: 2 });
    expect(env.ads.calls[0]).toBe('requestTrackingAuthorisation');
    expect(env.ads.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(env.steps).not.toContain('apiLevel');
  });

  it('does not wait for the consent flow', async () => {
    const env = setUp();
    // This promise never settles, so set-up would hang and the test would time out if it were
    // awaited.
    env.ads.requestConsentInfoUpdate = () => new Promise(() => {});
    await run(env);
    expect(env.participants).toHaveLength(2);
  });

  describe('with an SDK that does not answer', () => {
    // Installed before `AdSetup` starts its time limit, which can then be stepped through without
    // real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('logs the timeout after 3 s and still registers everything', async () => {
      const env = setUp();
      let done = false;
      const setup = AdSetup(definition(), env.services).then(() => {
        done = true;
      });
      // One millisecond short of the limit set-up must still be pending; the next millisecond ends
      // it.
      await jest.advanceTimersByTimeAsync(SDK_INIT_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await setup;
      expect(env.logging.console).toEqual([':::Admob initialize timeout:::']);
      expect(env.participants).toHaveLength(2);

      // A late answer changes nothing.
      env.ads.initialization.resolve([{ name: 'late', description: 'Ready' }]);
      // Advancing by zero lets pending promise callbacks run, so a reaction to the late answer
      // would show up in the log.
      await jest.advanceTimersByTimeAsync(0);
      expect(env.logging.console).toHaveLength(1);
    });
  });

  it('treats a failed initialisation like a timeout', async () => {
    const env = setUp();
    env.ads.initialization.reject(new Error('no SDK'));
    // Called directly because `run` would resolve the initialisation first, and a promise settles
    // only once.
    await AdSetup(definition(), env.services);
    expect(env.logging.console).toEqual([':::Admob initialize timeout:::']);
    expect(env.participants).toHaveLength(2);
  });

  it('reports an error while registering banners and keeps native ads and interstitials registered', async () => {
    const env = setUp();
    env.bannerManager.register = () => {
      throw new Error('banner registry broken');
    };
    await run(env);
    expect(env.crashReporter.captured).toEqual([
      { error: new Error('banner registry broken'), hint: { [ADS_FAILURE_HINT]: 'banner registry broken' } },
    ]);
    expect(env.logging.printed).toEqual(['banner registry broken']);
    expect(env.nativeAdPool.configurations).toHaveLength(1);
    // The failure costs only the banner manager its place; the controller is still registered with
    // the hub.
    expect(env.participants).toEqual([env.interstitials()]);
  });

  it('completes normally even when reporting the error fails too', async () => {
    const env = setUp();
    env.crashReporter.failCapture = true;
    env.services.androidApiLevel = async () => {
      throw new Error('device info broken');
    };
    // Both the set-up step and the crash reporter fail here, yet the caller sees a normal end and
    // the first error is still printed.
    await expect(run(env)).resolves.toBeUndefined();
    expect(env.logging.printed).toEqual(['device info broken']);
  });
});
