import type { Timers } from './types';

// The global timer functions, looked up at each call so jest's fake timers
// take them over in tests.
export const timers: Timers = {
  oneShot(ms, callback) {
    const handle = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(handle) };
  },
  periodic(ms, callback) {
    const handle = setInterval(callback, ms);
    return { cancel: () => clearInterval(handle) };
  },
};
