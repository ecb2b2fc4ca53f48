import { buildAppDefinition } from '../generated';
import { crashReports } from '../platform/crashReports';
import { logging } from '../platform/logging';
import { getPreferences } from '../platform/preferences';
import { RootApp } from '../shell/RootApp';
import { configureAnalytics, logUsageEvent, startAppServices } from '../telemetry';
import { rootElement } from './rootElement';
import type { StartupServices } from './StartupServices';

export const defaultStartupServices: StartupServices = {
  getPreferences,
  buildDefinition: buildAppDefinition,
  logging,
  crashReporter: crashReports,
  // Ad set-up joins here when the ads area lands; until then start-up goes straight on.
  runAdSetup: async () => {},
  startAppServices: () => startAppServices(),
  runRootApp: (definition) => rootElement.show(<RootApp definition={definition} />),
  configureAnalytics,
  logUsageEvent,
};
