import { analyticsAgent as platformAnalyticsAgent } from '../../platform/analyticsAgent';
import type { AnalyticsAgentService } from '../../platform/analyticsAgent/types';
import { device as platformDevice } from '../../platform/device';
import type { DeviceService } from '../../platform/device/types';
import { logAppLaunch } from '../events/usageEvents';

/** The values of the app definition the analytics set-up sends. */
export interface AnalyticsIdentity {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageName: string;
}

export interface AnalyticsSetUpServices {
  analyticsAgent: AnalyticsAgentService;
  device: Pick<DeviceService, 'platform'>;
}

const defaults: AnalyticsSetUpServices = { analyticsAgent: platformAnalyticsAgent, device: platformDevice };

/**
 * Builds the analytics agent (phones only) and records "v3-app-launch". The
 * API keys go to the agent and nowhere else; a failing agent is not the app's
 * concern, so its error is dropped without its text.
 */
export function setUpAnalytics(app: AnalyticsIdentity, services: AnalyticsSetUpServices = defaults): void {
  const agent = services.analyticsAgent.agent;
  const platform = services.device.platform;
  if (agent && platform !== 'other') {
    try {
      agent.start({
        apiKey: platform === 'ios' ? app.iosAPIKey : app.androidAPIKey,
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: app.projectId,
        versionName: app.builderVersion,
      });
    } catch {
      // Not seen by the runtime.
    }
  }
  void logAppLaunch(app, services.analyticsAgent);
}
