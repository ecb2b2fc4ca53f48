/*
 * Drives the controller with scripted repository answers and Jest's fake clock. Each refresh has
 * two effects to check: the state shown to subscribers and the list of routes excluded from
 * interstitials. Tests either advance the clock to let the periodic timer fire or call `refresh`
 * directly when only the answer matters.
 */
import { timers } from '@/platform/timers';
import type { GamificationConfig } from './config';
import { GamificationController, REFRESH_PERIOD_MS } from './GamificationController';
import { parseGamificationConfig } from './parseConfig';
import { bannerJson } from './testConfigs';

const config = (overrides: Record<string, unknown> = {}): GamificationConfig =>
  parseGamificationConfig(bannerJson({ activityPaths: ['/custompage_1'], ...overrides }));

function setUp(answers: (() => Promise<GamificationConfig | null>)[] = [], refreshAtStart = false) {
  // Answers are used up in order, one per request; once they run out, each further request gets
  // the enabled configuration.
  const getConfig = jest.fn(() => (answers.shift() ?? (async () => config()))());
  // Starts with a route no configuration contains, so a refresh that appended to the list instead
  // of replacing it would be caught.
  const interstitials = { excludedRoutes: ['/stale'] as readonly string[] };
  const controller = new GamificationController({
    repository: { getConfig },
    interstitials: () => interstitials,
    timers,
    log: jest.fn(),
    refreshAtStart,
  });
  const notified = jest.fn();
  // Subscribing after construction misses nothing even with a refresh at start, because the state
  // is set only after the repository's promise settles.
  controller.subscribe(notified);
  return { controller, getConfig, interstitials, notified };
}

// The controller starts its timer in the constructor, so the fake clock has to be in place before
// `setUp` runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GamificationController', () => {
  it('makes no request and shows nothing during the first five minutes, then refreshes every period', async () => {
    const { controller, getConfig, interstitials } = setUp();
    // Stops at 299,999 ms, one short of the period; the next millisecond triggers the first
    // request, and two more periods bring the total to three.
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
    expect(getConfig).not.toHaveBeenCalled();
    expect(controller.getState()).toEqual({ kind: 'disabled' });
    await jest.advanceTimersByTimeAsync(1);
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toEqual({ kind: 'enabled', config: config() });
    expect(interstitials.excludedRoutes).toEqual(['/custompage_1']);
    await jest.advanceTimersByTimeAsync(2 * REFRESH_PERIOD_MS);
    expect(getConfig).toHaveBeenCalledTimes(3);
  });

  it("asked to refresh at start (the preview's flags), shows the element and excludes its routes at once, then keeps the period", async () => {
    const { controller, getConfig, interstitials } = setUp([], true);
    // Advancing by zero fires no periodic refresh; it only lets the promises of the refresh begun
    // in the constructor settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toEqual({ kind: 'enabled', config: config() });
    expect(interstitials.excludedRoutes).toEqual(['/custompage_1']);
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['none', async () => null],
    ['a disabled configuration', async () => config({ isEnabled: false })],
  ])('after %s: disabled and no route excluded', async (_case, answer) => {
    // The enabled answer comes first, so that the second refresh has a shown element and an
    // excluded route to clear.
    const { controller, interstitials } = setUp([async () => config(), answer]);
    await controller.refresh();
    await controller.refresh();
    expect(controller.getState()).toEqual({ kind: 'disabled' });
    expect(interstitials.excludedRoutes).toEqual([]);
  });

  it('notifies only on a different state, except for the very first one set', async () => {
    // Four answers, two notifications: the first null notifies because no state was set before,
    // the second is equal and silent, the first configuration is a change, and the last equals it.
    const { controller, notified } = setUp([async () => null, async () => null, async () => config(), async () => config()]);
    await controller.refresh();
    expect(notified).toHaveBeenCalledTimes(1);
    await controller.refresh();
    expect(notified).toHaveBeenCalledTimes(1);
    await controller.refresh();
    const shown = controller.getState();
    await controller.refresh();
    expect(notified).toHaveBeenCalledTimes(2);
    // Checks identity, not just equality: an equal answer must leave the old state object in
    // place.
    expect(controller.getState()).toBe(shown);
  });

  it('hide takes the element away until the next refresh and keeps the exclusions', async () => {
    const { controller, interstitials } = setUp();
    await controller.refresh();
    controller.hide();
    expect(controller.getState()).toEqual({ kind: 'disabled' });
    // `hide` changes the state only; the excluded routes are rewritten solely by a refresh.
    expect(interstitials.excludedRoutes).toEqual(['/custompage_1']);
    await controller.refresh();
    expect(controller.getState().kind).toBe('enabled');
  });

  it('lets the later answer of overlapping refreshes win', async () => {
    let answerFirst: (value: GamificationConfig | null) => void = () => {};
    // The promise's executor runs as soon as `refresh` asks for the configuration, so
    // `answerFirst` is the real resolver before the second refresh starts.
    const { controller } = setUp([() => new Promise((resolve) => (answerFirst = resolve)), async () => config()]);
    const first = controller.refresh();
    await controller.refresh();
    // The older request is answered last, and its null replaces the enabled state: arrival order
    // counts, not request order.
    answerFirst(null);
    await first;
    expect(controller.getState()).toEqual({ kind: 'disabled' });
  });

  it('refuses to start its timer twice', () => {
    const { controller } = setUp();
    // A single call is enough to throw, since the constructor has already started the timer.
    expect(() => controller.start()).toThrow('Timer is already running! Use stop() to stop it before restarting.');
  });

  it('works without interstitial units', async () => {
    const controller = new GamificationController({
      repository: { getConfig: async () => config() },
      // With no interstitial controller the exclusion step is skipped, yet the state must still be
      // set.
      interstitials: () => null,
      timers,
      log: jest.fn(),
    });
    await controller.refresh();
    expect(controller.getState().kind).toBe('enabled');
  });
});
