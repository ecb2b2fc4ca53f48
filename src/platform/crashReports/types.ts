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

/** A navigator container the breadcrumb integration can watch. */
export type NavigationContainerHandle = object;

export interface CrashReporter {
  /**
   * Fills the options through `configure`, installs the error capture and then
   * runs `appRunner` exactly once. Resolves when the SDK has been initialised.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): void;
  /** Reports an error, with a one-entry map of text that explains where it came from when there is one. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  /** Lets the breadcrumb integration follow the navigator's route changes. */
  registerNavigationContainer(container: NavigationContainerHandle): void;
}
