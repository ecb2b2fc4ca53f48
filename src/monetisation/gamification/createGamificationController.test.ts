/*
 * Checks that one process holds one gamification controller, by counting pending timers and
 * refresh calls on fake time.
 */
import { buildAppDefinition } from '@/generated';
import { REFRESH_PERIOD_MS } from './GamificationController';

const definition = buildAppDefinition();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('processGamificationController', () => {
  it('gives a second root in the same process the first controller, so one refresh timer runs', () => {
    // Loads the module afresh, so its stored controller starts out undefined whatever ran earlier.
    jest.isolateModules(() => {
      const { processGamificationController } =
        jest.requireActual<typeof import('./createGamificationController')>('./createGamificationController');
      // Taken as a baseline, so that timers already pending don't disturb the count.
      const before = jest.getTimerCount();
      const first = processGamificationController(definition, () => null);
      const second = processGamificationController(definition, () => null);
      expect(second).toBe(first);
      expect(jest.getTimerCount()).toBe(before + 1);
      const refresh = jest.spyOn(first, 'refresh');
      jest.advanceTimersByTime(REFRESH_PERIOD_MS);
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });
});
