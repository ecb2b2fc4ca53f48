import { analyticsAgent as platformAnalyticsAgent } from '../../platform/analyticsAgent';
import type { AnalyticsAgentService } from '../../platform/analyticsAgent/types';
import { device as platformDevice } from '../../platform/device';
import type { DeviceService } from '../../platform/device/types';

/** The values of the app definition the analytics set-up sends. */
export interface AnalyticsIdentity {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
}

export interface AnalyticsServices {
  analyticsAgent: AnalyticsAgentService;
  device: Pick<DeviceService, 'platform'>;
}

const defaults: AnalyticsServices = { analyticsAgent: platformAnalyticsAgent, device: platformDevice };

/**
 * Builds the analytics agent, on phones only; start-up then records
 * "v3-app-launch". The API keys go to the agent and nowhere else; a failing
 * agent is not the app's concern, so its error is dropped, text and all.
 */
export function configureAnalytics(app: AnalyticsIdentity, services: AnalyticsServices = defaults): void {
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
}
