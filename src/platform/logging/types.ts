// Three diagnostic sinks, none of them shown to the user.

export type DebugPrintHook = (message: string) => void;

export interface Logging {
  /** The console log: request URLs, service answers, ad adapter lines. */
  consoleLog(message: string): void;
  /** The developer log: impression notes, repository and set-up errors. */
  developerLog(message: string): void;
  /** Prints through the current debug-print hook. */
  debugPrint(message: string): void;
  /** Replaces the debug-print hook for the rest of the process. */
  setDebugPrintHook(hook: DebugPrintHook): void;
}
