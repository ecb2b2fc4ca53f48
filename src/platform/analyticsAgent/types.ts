// The outside analytics service's agent. It exists only in the phone builds;
// elsewhere `agent` is absent and nothing is sent.

/** What the agent answers for one logged event. */
export type EventRecordStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/** Settings the agent is built with, once per process. */
export interface AnalyticsAgentSettings {
  readonly apiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export interface AnalyticsAgent {
  /** Builds the agent and starts its session; later calls are ignored by the native side. */
  start(settings: AnalyticsAgentSettings): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

export interface AnalyticsAgentService {
  /** Undefined where the service does not exist: the browser, or a phone build without the native module. */
  readonly agent: AnalyticsAgent | undefined;
  /**
   * Why a phone build has no agent. Absent where the service does not exist at
   * all (the browser, tests), where a missing agent is the normal case.
   */
  readonly unavailable?: string;
}
