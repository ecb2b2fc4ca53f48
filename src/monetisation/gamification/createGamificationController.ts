// The app's controller on the platform services: its repository asks the
// in-app responder, so the configuration never comes from the network.
import type { AppDefinition } from '@/definition';
import { http } from '@/platform/http';
import { logging } from '@/platform/logging';
import { timers } from '@/platform/timers';
import { installationId } from '@/telemetry';
import { GamificationController, type ExcludedRoutesTarget } from './GamificationController';
import { appResponder, refreshAtStart } from './appResponder';
import { GamificationRepository } from './GamificationRepository';

let processController: GamificationController | undefined;

/**
 * The process's one controller, created by the first root application. A
 * second root in a live process (an Android activity re-created) gets the same
 * one: the five-minute refresh is never stopped, so a second controller's
 * timer would run alongside the first for the rest of the process.
 */
export function processGamificationController(
  definition: Pick<AppDefinition, 'packageName' | 'projectId'>,
  interstitials: () => ExcludedRoutesTarget | null,
): GamificationController {
  processController ??= createGamificationController(definition, interstitials);
  return processController;
}

/** A controller on the platform services; starts the five-minute refresh (and, in a preview that asks for an element, a first one at once). */
function createGamificationController(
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
