/*
 * Binds each start-up step to its real implementation; `main` uses this object when it is called
 * without services.
 */
import { buildAppDefinition } from '../generated';
import { startAdSetup } from '../monetisation/ads';
import { crashReports } from '../platform/crashReports';
import { logging } from '../platform/logging';
import { getPreferences } from '../platform/preferences';
import { RootApp } from '../shell';
import { NavigationHub } from '../navigation';
import { appServicesStartServices, configureAnalytics, logUsageEvent, startAppServices } from '../telemetry';
import { rootElement } from './rootElement';
import type { StartupServices } from './StartupServices';

export const defaultStartupServices: StartupServices = {
  getPreferences,
  buildDefinition: buildAppDefinition,
  logging,
  crashReporter: crashReports,
  runAdSetup: startAdSetup,
  // The hub is looked up when the step runs, not when this module loads, and the definition that
  // `main` passes is ignored.
  startAppServices: () => startAppServices(appServicesStartServices(NavigationHub.instance)),
  runRootApp: (definition) => {
    // Every navigation is a usage event, from the first page on.
    NavigationHub.instance.connectUsageEvents(logUsageEvent);
    // Comes after the hub is connected because `show` calls the host's listener synchronously, so
    // drawing can begin before this call returns.
    rootElement.show(<RootApp definition={definition} />);
  },
  configureAnalytics,
  logUsageEvent,
};
