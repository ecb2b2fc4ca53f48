/*
 * Drives the interstitial controller with fake ads, clock, lifecycle and logging, and checks when
 * a navigation is held for an ad and when it goes ahead. `setUp` registers the units and starts a
 * load for each; a test then settles a load by hand, asks about a navigation and plays the ad's
 * dismissal, failure or impression. An answer of true means the controller runs the continuation
 * later, while false leaves the navigation to the caller. Intervals are measured on the fake
 * clock, the wait for a missing dismissal on fake timers.
 */
import { InterstitialAdConfig, type ActivityDefinition } from '@/definition';
import { FakeAdsService } from '@/platform/testing/ads';
import { FakeClock } from '@/platform/testing/clock';
import { FakeLifecycle } from '@/platform/testing/lifecycle';
import { FakeLogging } from '@/platform/testing/logging';
import { timers } from '@/platform/timers';
import { customPage, dashboard, eventRecorder } from '../ads/testFixtures';
import { DISMISS_GRACE_MS, InterstitialController } from './InterstitialController';

const page = customPage();

function setUp(unitCount = 1) {
  // The clock starts well past the 60,000 ms interval, so with `lastShownAtMs` at 0 the first ad
  // is due at once.
  const clock = new FakeClock(1_000_000);
  const ads = new FakeAdsService();
  const lifecycle = new FakeLifecycle();
  const logging = new FakeLogging();
  const { events, logUsageEvent } = eventRecorder();
  const controller = new InterstitialController({ ads, clock, timers, lifecycle, logging, logUsageEvent });
  const usage = {
    allowsInterstitials: true,
    reports: 0,
    async reportInterstitialImpression() {
      usage.reports += 1;
    },
  };
  controller.usage = usage;
  const units = Array.from({ length: unitCount }, (_, i) => new InterstitialAdConfig(`unit-${i}`));
  controller.register(units);
  controller.minIntervalMs = 60_000;
  // These loads stay pending until a test calls `succeed` or `fail` on them.
  for (const unit of units) controller.load(unit);

  /** Asks the controller about one navigation; `proceeded` counts the runs of its continuation. */
  const navigate = async (destination: ActivityDefinition = page) => {
    // The same object is returned and changed later, so a test can dismiss the ad after awaiting
    // `navigate` and then read the new `proceeded`.
    const result = { taken: false, proceeded: 0 };
    result.taken = await controller.intercept(destination, async () => {
      result.proceeded += 1;
    });
    return result;
  };
  /** Shows the next ad for one navigation and closes it; its reload is left pending. */
  const showAndClose = async () => {
    // Fills the most recent load only, so with several units the earlier ones stay pending.
    const ad = ads.lastInterstitialLoad.succeed();
    await navigate();
    ad.dismiss();
  };
  return { clock, ads, lifecycle, logging, events, controller, usage, units, navigate, showAndClose };
}

describe('InterstitialController.intercept', () => {
  it('shows a ready ad and runs the navigation only when it is dismissed', async () => {
    const { ads, navigate } = setUp();
    const ad = ads.lastInterstitialLoad.succeed();

    const navigation = await navigate();
    expect(navigation).toEqual({ taken: true, proceeded: 0 });
    expect(ad.shows).toBe(1);

    ad.dismiss();
    expect(navigation.proceeded).toBe(1);
    expect(ad.disposed).toBe(true);
    // One load comes from `setUp`, the second from the dismissal.
    expect(ads.interstitialLoads).toHaveLength(2);
  });

  it.each([
    [59_999, false],
    [60_000, true],
  ])('after %i ms since the last interstitial shows again: %s', async (elapsed, shown) => {
    const { ads, clock, navigate, showAndClose } = setUp();
    await showAndClose();
    // The reload is filled so that an ad is ready in both cases and the interval alone decides.
    ads.lastInterstitialLoad.succeed();

    clock.advance(elapsed);
    const navigation = await navigate();
    expect(navigation.taken).toBe(shown);
  });

  it('counts the interval from the start of the last interstitial, not from its end', async () => {
    const { ads, clock, navigate } = setUp();
    const first = ads.lastInterstitialLoad.succeed();
    await navigate();
    clock.advance(50_000);
    first.dismiss();
    ads.lastInterstitialLoad.succeed();
    // 50,000 and 10,000 ms add up to the full interval since the ad was shown. Counted from the
    // dismissal, only 10,000 ms would have passed and the answer would be false.
    clock.advance(10_000);
    expect((await navigate()).taken).toBe(true);
  });

  it('starts no load while the interval has not passed', async () => {
    const { ads, clock, navigate, units, showAndClose } = setUp();
    await showAndClose();
    ads.lastInterstitialLoad.fail();
    // 40,000 ms is beyond the 30,000 ms wait after a failed load but short of the 60,000 ms
    // interval, so it is the interval that prevents a third load.
    clock.advance(40_000);
    await navigate();
    expect(ads.interstitialLoads).toHaveLength(2);
    expect(units[0]?.loading).toBe(false);
  });

  it.each([
    [29_999, 1],
    [30_000, 2],
  ])('a check %i ms after a failed load leaves %i loads started, showing nothing', async (elapsed, loads) => {
    const { ads, clock, navigate } = setUp();
    ads.lastInterstitialLoad.fail();
    clock.advance(elapsed);
    // At 30,000 ms the check starts a new load but does not wait for it, so this navigation still
    // goes on without an ad.
    expect((await navigate()).taken).toBe(false);
    expect(ads.interstitialLoads).toHaveLength(loads);
  });

  it('answers false at once before the first load finished, starting no second load', async () => {
    const { ads, navigate } = setUp();
    expect(await navigate()).toEqual({ taken: false, proceeded: 0 });
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('holds ads back while the usage service switches them off, and shows them again after', async () => {
    const { ads, usage, navigate } = setUp();
    const ad = ads.lastInterstitialLoad.succeed();
    usage.allowsInterstitials = false;
    expect((await navigate()).taken).toBe(false);
    expect(ad.shows).toBe(0);

    // No further load is filled in between, so the second navigation shows the ad that was held
    // back.
    usage.allowsInterstitials = true;
    expect((await navigate()).taken).toBe(true);
  });

  it('with an interval of 0 shows at every navigation for which an ad is ready', async () => {
    const { ads, controller, navigate } = setUp();
    controller.minIntervalMs = 0;
    for (let i = 0; i < 3; i += 1) {
      // Each dismissal starts the load that the next turn fills; without that reload the second
      // turn would have no ad.
      const ad = ads.lastInterstitialLoad.succeed();
      expect((await navigate()).taken).toBe(true);
      ad.dismiss();
    }
  });

  it.each([
    ['interstitials switched off', customPage({ interstitialEnabled: false })],
    ['no networks', customPage({ interstitialNetworks: [] })],
    ['another network only', customPage({ interstitialNetworks: ['otherInterstitial'] })],
    ['the home dashboard', dashboard({ interstitialEnabled: false, interstitialNetworks: [] })],
  ])('never shows for %s and leaves the interval alone', async (_, destination) => {
    const { ads, controller, navigate } = setUp();
    ads.lastInterstitialLoad.succeed();
    expect((await navigate(destination)).taken).toBe(false);
    // 0 is the starting value. A refused destination must not count as a showing, or it would
    // delay the next ad that is due.
    expect(controller.lastShownAtMs).toBe(0);
  });

  it('never shows for an excluded route, even with an ad ready and due', async () => {
    const { ads, controller, navigate } = setUp();
    ads.lastInterstitialLoad.succeed();
    controller.excludedRoutes = [page.route];
    expect((await navigate()).taken).toBe(false);
    // The ad refused for the excluded route is still ready, so another route can use it straight
    // away.
    expect((await navigate(customPage({ route: '/other' }))).taken).toBe(true);
  });

  it('navigates anyway when the ad fails to show, and loads a new one', async () => {
    const { ads, navigate } = setUp();
    const ad = ads.lastInterstitialLoad.succeed();
    const navigation = await navigate();
    // The caller has already been told that the navigation is taken, so the controller has to run
    // it itself or it would be lost.
    ad.failToShow();
    expect(navigation.proceeded).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(ads.interstitialLoads).toHaveLength(2);
  });

  it('reuses the one unit as the fallback after its first showing', async () => {
    const { ads, controller, units, navigate, showAndClose } = setUp();
    controller.minIntervalMs = 0;
    await showAndClose();
    ads.lastInterstitialLoad.succeed();
    // With one unit there is none that was not shown last, so the preference for a different unit
    // must give way.
    expect((await navigate()).taken).toBe(true);
    expect(controller.lastShownConfig).toBe(units[0]);
  });

  it('alternates between several ready units, preferring one not shown last', async () => {
    const { ads, controller, navigate } = setUp(2);
    // Without an interval each turn shows an ad, so the order depends on the choice of unit alone.
    controller.minIntervalMs = 0;
    const [first, second] = ads.interstitialLoads;
    first?.succeed();
    second?.succeed();

    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 3; i += 1) {
      await navigate();
      shown.push(controller.lastShownConfig?.adUnitId);
      // Closing the ad on screen reloads its unit; that load fills at once.
      const onScreen = ads.interstitialLoads.map((load) => load.ad).find((ad) => ad && ad.shows > 0 && !ad.disposed);
      onScreen?.dismiss();
      // The newest load belongs to the unit just closed, so both units are ready again for the
      // next turn. Turn one shows `unit-0`, turn two prefers `unit-1`, and turn three returns to
      // `unit-0`.
      ads.lastInterstitialLoad.succeed();
    }
    expect(shown).toEqual(['unit-0', 'unit-1', 'unit-0']);
  });

  it('records the impression, reports it and writes the developer line', async () => {
    const { ads, events, usage, logging, navigate } = setUp();
    const ad = ads.lastInterstitialLoad.succeed('abc');
    await navigate();
    // The records are tied to the ad's own impression event, which the fake raises separately from
    // the showing.
    ad.impression();
    expect(events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(usage.reports).toBe(1);
    expect(logging.developer).toEqual(['Admob interstitial imp InterstitialAd loaded: abc']);
  });
});

describe('a dismissal that never comes', () => {
  // The grace period runs on timers, which have to be faked for the tests to step to its last
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the waiting navigation once the app is back in the foreground, and only once', async () => {
    const { ads, lifecycle, navigate } = setUp();
    const ad = ads.lastInterstitialLoad.succeed();
    const navigation = await navigate();

    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // One millisecond short of the grace period the navigation still waits, because a normal
    // dismissal could yet arrive.
    jest.advanceTimersByTime(DISMISS_GRACE_MS - 1);
    expect(navigation.proceeded).toBe(0);
    jest.advanceTimersByTime(1);
    expect(navigation.proceeded).toBe(1);

    // A late dismissal still releases the ad, without a second navigation.
    ad.dismiss();
    expect(navigation.proceeded).toBe(1);
    expect(ad.disposed).toBe(true);
  });

  it('leaves an ad dismissed normally on return to the foreground alone', async () => {
    const { ads, lifecycle, navigate } = setUp();
    const ad = ads.lastInterstitialLoad.succeed();
    const navigation = await navigate();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    ad.dismiss();
    // Twice the grace period gives a fallback that was not cancelled time to run, which would
    // raise `proceeded` to 2.
    jest.advanceTimersByTime(DISMISS_GRACE_MS * 2);
    expect(navigation.proceeded).toBe(1);
  });
});
