import type { Clock } from './types';

// Date.now is what jest's modern fake timers move, so tests control it.
export const clock: Clock = { now: () => Date.now() };
