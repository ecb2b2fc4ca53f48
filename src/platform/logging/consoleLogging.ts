import type { DebugPrintHook, Logging } from './types';

/** Sinks that write to the JavaScript console, where the platform collects them. */
export function consoleLogging(): Logging {
  let hook: DebugPrintHook = (message) => console.log(message);
  return {
    consoleLog: (message) => console.log(message),
    developerLog: (message) => console.debug(message),
    debugPrint: (message) => hook(message),
    setDebugPrintHook: (next) => {
      hook = next;
    },
  };
}
