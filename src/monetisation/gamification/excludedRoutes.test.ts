// The gamification refresh and the interstitial decision together: a page the
// configuration lists gets no interstitial while that configuration is enabled.
import { InterstitialAdConfig } from '@/definition';
import { FakeAdsService } from '@/platform/testing/ads';
import { FakeClock } from '@/platform/testing/clock';
import { FakeLifecycle } from '@/platform/testing/lifecycle';
import { FakeLogging } from '@/platform/testing/logging';
import { timers } from '@/platform/timers';
import { customPage, eventRecorder } from '../ads/testFixtures';
import { InterstitialController } from '../interstitial/InterstitialController';
import type { GamificationConfig } from './config';
import { GamificationController } from './GamificationController';
import { parseGamificationConfig } from './parseConfig';
import { bannerJson } from './testConfigs';

// The controller's refresh timer runs on fake time and ends with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Walks one page through three stages: listed by an enabled configuration, still listed after
// hide(), and free again once a refresh brings no configuration.
it('keeps interstitials off the listed page while the configuration is enabled', async () => {
  const ads = new FakeAdsService();
  const interstitials = new InterstitialController({
    ads,
    clock: new FakeClock(1_000_000),
    timers,
    lifecycle: new FakeLifecycle(),
    logging: new FakeLogging(),
    logUsageEvent: eventRecorder().logUsageEvent,
  });
  const unit = new InterstitialAdConfig('unit-0');
  interstitials.register([unit]);
  interstitials.load(unit);
  // An interstitial has to be ready first. The true at the end shows that one could be shown, so
  // the earlier false results come from the listed route and not from a missing ad.
  ads.lastInterstitialLoad.succeed();

  const page = customPage();
  // Read anew by getConfig() on each call, so assigning it later changes what the next refresh
  // receives.
  let answer: GamificationConfig | null = parseGamificationConfig(bannerJson({ activityPaths: [page.route] }));
  const gamification = new GamificationController({
    repository: { getConfig: async () => answer },
    // Passed as a function, so the controller asks for the interstitials when it needs them.
    interstitials: () => interstitials,
    timers,
    log: jest.fn(),
  });
  // Tries to open the page and resolves to whether an interstitial took over the navigation.
  const takes = () => interstitials.intercept(page, async () => {});

  await gamification.refresh();
  expect(await takes()).toBe(false);
  // Hiding the element must not lift the exclusion, since the configuration itself is still
  // enabled.
  gamification.hide();
  expect(await takes()).toBe(false);

  // Null is also what the repository answers on a failure, so a failed refresh frees the page in
  // the same way.
  answer = null;
  await gamification.refresh();
  expect(await takes()).toBe(true);
});
