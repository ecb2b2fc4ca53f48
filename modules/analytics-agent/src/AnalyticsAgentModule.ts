import { requireOptionalNativeModule } from 'expo';

export interface NativeAgentSettings {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export interface AnalyticsAgentNativeModule {
  /**
   * Builds the agent once per process; later calls do nothing. Synchronous on
   * Android, queued before any event on iOS.
   */
  start(settings: NativeAgentSettings): Promise<void> | void;
  /** Answers the agent's record status in camel case ("recorded", "failed", …). */
  logEvent(name: string, params: Record<string, string>): Promise<string>;
}

// Null when the binary was built without this module (Expo Go, the browser).
export const AnalyticsAgentModule = requireOptionalNativeModule<AnalyticsAgentNativeModule>('AnalyticsAgent');
