import { releaseName, type AppDefinition } from '../definition';
import { defaultStartupServices } from './defaultStartupServices';
import type { StartupServices } from './StartupServices';

/** Sampling rate of error events sent to the crash-report service. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

export const ADS_FAILURE_HINT = 'Exception in ads initialization: ';

/** The single entry point, run once per process. */
export async function main(services: StartupServices = defaultStartupServices): Promise<void> {
  // The UI binding exists already: index.ts registered the root component
  // synchronously before calling main.
  const preferences = services.getPreferences();
  // Readers of the preferences share this load and see its failure themselves.
  preferences.catch((error: unknown) => services.logging.developerLog(`Preferences could not be loaded: ${String(error)}`));
  const definition = services.buildDefinition();
  await startUp(definition, services);
}

async function startUp(definition: AppDefinition, services: StartupServices): Promise<void> {
  services.logging.setDebugPrintHook(() => {});
  const { crashReporter } = services;
  await crashReporter.init(
    (options) => {
      options.dsn = definition.crashReport.dsn;
      options.release = releaseName(definition);
      options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
    },
    () => runApp(definition, services),
  );
  crashReporter.configureScope((scope) => {
    scope.setUser(definition.crashReport.userId);
    scope.setTag('builderVersion', definition.builderVersion);
    scope.setTag('appId', definition.packageName);
    scope.setTag('appVersion', definition.appVersion);
    scope.setTag('versionCode', String(definition.versionCode));
  });
}

/** The app runner: returns once the chain is scheduled; the chain runs under the crash reporter. */
function runApp(definition: AppDefinition, services: StartupServices): void {
  const { crashReporter } = services;
  const capture = (error: unknown) => crashReporter.captureException(error);
  void (async () => {
    try {
      await services.runAdSetup(definition);
    } catch (error) {
      // Ad set-up reports its own failures; this only keeps start-up going if one escapes.
      const text = String(error);
      await crashReporter.captureException(error, { [ADS_FAILURE_HINT]: text });
      services.logging.debugPrint(text);
    }
    services.startAppServices(definition).catch(capture);
    services.runRootApp(definition);
    services.configureAnalytics(definition);
    services
      .logUsageEvent('v3-app-launch', {
        builderVersion: definition.builderVersion,
        packageName: definition.packageName,
        projectId: definition.projectId,
      })
      .catch(capture);
  })().catch(capture);
}
