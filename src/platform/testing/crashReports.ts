/*
 * Takes the place of the crash SDK and of the app's navigator, keeping what it is told in plain
 * fields that a test reads back. `init` has the caller fill in the options and then runs the app;
 * scope changes and reported errors are kept as they arrive. A test moves the navigation container
 * with `go`, whose listeners can then ask `getCurrentRoute` for the new route.
 */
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
    // `configure` changes this object in place, so an option it leaves alone keeps its default,
    // such as a `sampleRate` of 1.
    configure(options);
    this.options = options;
    this.appRuns += 1;
    // Runs last, so the app already finds `options` set; if it throws, `init` rejects with the run
    // counted.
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

  registerNavigationContainer(container: NavigationContainerHandle): () => void {
    this.container = container;
    return () => {
      // Only the current container is cleared: after registering A and then B, undoing A leaves B
      // in place.
      if (this.container === container) this.container = undefined;
    };
  }
}

/** A navigator container driven by hand: `go` moves it to a route and announces the new state. */
export class FakeNavigationContainer implements NavigationContainerHandle {
  private route: { key: string; name: string } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initial?: { key: string; name: string }) {
    this.route = initial;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  go(key: string, name: string): void {
    this.route = { key, name };
    for (const listener of [...this.listeners]) listener();
  }

  addListener(_event: 'state', listener: () => void): () => void {
    // A wrapper per call keeps registrations apart in the set: one function added twice counts as
    // two listeners, each removed on its own.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  getCurrentRoute(): { key: string; name: string } | undefined {
    return this.route;
  }
}
