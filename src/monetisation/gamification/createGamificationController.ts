// The app's controller on the platform services: its repository asks the
// in-app responder, so the configuration never comes from the network.
import type { AppDefinition } from '../../definition';
import { http } from '../../platform/http';
import { logging } from '../../platform/logging';
import { timers } from '../../platform/timers';
import { installationId } from '../../telemetry';
import { GamificationController, type ExcludedRoutesTarget } from './GamificationController';
import { appResponder, refreshAtStart } from './appResponder';
import { GamificationRepository } from './GamificationRepository';

/** Created once by the root application; starts the five-minute refresh (and, in a preview that asks for an element, a first one at once). */
export function createGamificationController(
  definition: Pick<AppDefinition, 'packageName' | 'projectId'>,
  interstitials: () => ExcludedRoutesTarget | null,
): GamificationController {
  const log = (message: string) => logging.developerLog(message);
  const repository = new GamificationRepository({
    packageName: definition.packageName,
    projectId: definition.projectId,
    installationId: () => installationId(),
    client: http.createClient(appResponder),
    log,
  });
  return new GamificationController({ repository, interstitials, timers, log, refreshAtStart });
}
