import type { CrashReporter, CrashReportOptions, NavigationContainerHandle } from '../crashReports/types';

export interface CapturedException {
  error: unknown;
  hint: Readonly<Record<string, string>> | undefined;
}

/** A crash reporter that records what the runtime tells it. */
export class FakeCrashReporter implements CrashReporter {
  readonly captured: CapturedException[] = [];
  readonly tags: Record<string, string> = {};
  options: CrashReportOptions | undefined;
  userId: string | undefined;
  container: NavigationContainerHandle | undefined;
  appRuns = 0;
  /** Set to make `captureException` fail, as a broken SDK would. */
  failCapture = false;

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = { dsn: '', release: '', sampleRate: 1 };
    configure(options);
    this.options = options;
    this.appRuns += 1;
    appRunner();
  }

  configureScope(configure: (scope: { setUser(id: string): void; setTag(key: string, value: string): void }) => void): void {
    configure({
      setUser: (id) => {
        this.userId = id;
      },
      setTag: (key, value) => {
        this.tags[key] = value;
      },
    });
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    if (this.failCapture) throw new Error('capture failed');
    this.captured.push({ error, hint });
  }

  registerNavigationContainer(container: NavigationContainerHandle): void {
    this.container = container;
  }
}
