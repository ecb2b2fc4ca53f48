import type { DebugPrintHook, Logging } from '../logging/types';

/** Log sinks that keep every line, for tests that look at what was written. */
export class FakeLogging implements Logging {
  readonly console: string[] = [];
  readonly developer: string[] = [];
  readonly printed: string[] = [];
  private hook: DebugPrintHook = (message) => this.printed.push(message);

  consoleLog(message: string): void {
    this.console.push(message);
  }

  developerLog(message: string): void {
    this.developer.push(message);
  }

  debugPrint(message: string): void {
    this.hook(message);
  }

  setDebugPrintHook(hook: DebugPrintHook): void {
    this.hook = hook;
  }
}

export const logging = new FakeLogging();
