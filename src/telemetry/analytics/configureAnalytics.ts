import { analyticsAgent as platformAnalyticsAgent } from '@/platform/analyticsAgent';
import type { AnalyticsAgentService } from '@/platform/analyticsAgent/types';
import { device as platformDevice } from '@/platform/device';
import type { DeviceService } from '@/platform/device/types';
import { logging as platformLogging } from '@/platform/logging';
import type { Logging } from '@/platform/logging/types';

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
  logging: Pick<Logging, 'developerLog'>;
}

const defaults: AnalyticsServices = { analyticsAgent: platformAnalyticsAgent, device: platformDevice, logging: platformLogging };

/**
 * Builds the analytics agent, on phones only; start-up then records
 * "v3-app-launch". The API keys go to the agent and nowhere else; a failing
 * agent is not the app's concern, so its error is dropped, text and all. A
 * phone build without the agent says so once, here, since this runs once at start.
 */
export function configureAnalytics(app: AnalyticsIdentity, services: AnalyticsServices = defaults): void {
  const agent = services.analyticsAgent.agent;
  const platform = services.device.platform;
  const unavailable = services.analyticsAgent.unavailable;
  if (!agent && unavailable !== undefined) services.logging.developerLog(`Analytics is off: ${unavailable}`);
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
