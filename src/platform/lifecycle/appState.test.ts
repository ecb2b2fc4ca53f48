/*
 * Pins the lifecycle steps per app state; order counts: 'hidden' precedes 'paused'.
 */
import { lifecycleStatesFor } from './appState';

describe('lifecycleStatesFor', () => {
  it.each([
    ['active', ['resumed']],
    ['inactive', ['inactive']],
    ['background', ['hidden', 'paused']],
    ['unknown', []],
  ] as const)('%s → %j', (status, states) => {
    expect(lifecycleStatesFor(status)).toEqual(states);
  });
});
