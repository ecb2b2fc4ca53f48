import { buildAppDefinition } from '../generated';
import { startAdSetup } from '../monetisation/ads/startAdSetup';
import { crashReports } from '../platform/crashReports';
import { logging } from '../platform/logging';
import { getPreferences } from '../platform/preferences';
import { RootApp } from '../shell/RootApp';
import { NavigationHub } from '../navigation/NavigationHub';
import { appServicesStartServices, configureAnalytics, logUsageEvent, startAppServices } from '../telemetry';
import { rootElement } from './rootElement';
import type { StartupServices } from './StartupServices';

export const defaultStartupServices: StartupServices = {
  getPreferences,
  buildDefinition: buildAppDefinition,
  logging,
  crashReporter: crashReports,
  runAdSetup: startAdSetup,
  startAppServices: () => startAppServices(appServicesStartServices(NavigationHub.instance)),
  runRootApp: (definition) => rootElement.show(<RootApp definition={definition} />),
  configureAnalytics,
  logUsageEvent,
};
