// The crash-report service: started once, everything after start-up runs
// under its error capture.

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** Probability with which an error event is sent (0 … 1). */
  sampleRate: number;
}

export interface CrashReportScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

/** A navigator container whose route changes become breadcrumbs. */
export interface NavigationContainerHandle {
  /** Returns the function that removes the listener. */
  addListener(event: 'state', listener: () => void): () => void;
  getCurrentRoute(): { key: string; name: string } | undefined;
}

export interface CrashReporter {
  /**
   * Fills the options through `configure`, installs the error capture and then
   * runs `appRunner` exactly once. Resolves when the SDK has been initialised.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): void;
  /** Reports an error, with a one-entry map of text that explains where it came from when there is one. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  /**
   * Records the navigator's route changes as breadcrumbs, in place of any
   * container registered before. Returns the function that stops following it.
   */
  registerNavigationContainer(container: NavigationContainerHandle): () => void;
}
