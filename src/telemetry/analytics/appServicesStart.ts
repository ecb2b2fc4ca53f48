import { appServices as platformAppServices } from '@/platform/appServices';
import type { AppServices } from '@/platform/appServices/types';
import { logging as platformLogging } from '@/platform/logging';
import type { Logging } from '@/platform/logging/types';
import type { NavigationHub } from '@/navigation';
import { AnalyticsParticipant } from './AnalyticsParticipant';

export interface AppServicesStartServices {
  appServices: AppServices;
  hub: Pick<NavigationHub, 'register'>;
  participant: () => AnalyticsParticipant;
  logging: Pick<Logging, 'developerLog'>;
}

/** The platform's services; the hub is handed in, so telemetry never loads the shell. */
export const appServicesStartServices = (hub: Pick<NavigationHub, 'register'>): AppServicesStartServices => ({
  appServices: platformAppServices,
  hub,
  participant: () => AnalyticsParticipant.instance,
  logging: platformLogging,
});

/**
 * Starts the app-services core; on success the analytics participant joins
 * the hub after the participants ad set-up registered. A failure is written to
 * the developer log and has no other effect. Never rejects.
 */
export async function startAppServices(services: AppServicesStartServices): Promise<void> {
  try {
    await services.appServices.initializeDefaultApp();
    services.hub.register(services.participant());
  } catch (error) {
    services.logging.developerLog('Firebase init(analytics) failed');
    services.logging.developerLog(error instanceof Error ? error.message : String(error));
  }
}
