/*
 * Runs main against fakes and checks the start-up sequence through one shared array of step names.
 * fakeServices builds the fakes, and a test passes replacements to make a step reject, throw or
 * stay pending. The chain begun inside crash reporting can outlast the promise main returns, so
 * tests that inspect later steps call settle first.
 */
import type { AppDefinition } from '../definition';
import { FakeCrashReporter } from '../platform/testing/crashReports';
import { FakeLogging } from '../platform/testing/logging';
import { getPreferences, resetPreferences } from '../platform/testing/preferences';
import { ADS_FAILURE_HINT, main } from './main';
import type { StartupServices } from './StartupServices';

// Keeps the real services and the modules they import from loading. The default parameter of main
// is then undefined, so each test must pass its own services.
jest.mock('./defaultStartupServices', () => ({}));

/**
 * The cast allows a partial definition holding just the fields main reads.
 */
const definition = {
  packageName: 'com.brindlemoor.app',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.64.9',
  projectId: '1234567',
  crashReport: { userId: '12345', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567' },
} as AppDefinition;

/** Start-up services that write each step into one log. */
function fakeServices(changes: Partial<StartupServices> = {}) {
  const steps: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const logging = new FakeLogging();
  // The original is bound before the property is replaced. Calling crashReporter.init inside the
  // wrapper would recurse into the wrapper itself.
  const init = crashReporter.init.bind(crashReporter);
  crashReporter.init = async (configure, runner) => {
    steps.push('crash reporting');
    await init(configure, runner);
  };
  const configureScope = crashReporter.configureScope.bind(crashReporter);
  crashReporter.configureScope = (configure) => {
    steps.push('scope');
    configureScope(configure);
  };
  // Each step records its name when it is called, not when it finishes, so the array shows call
  // order. The changes are spread last, and a replaced step no longer records itself unless the
  // replacement does.
  const services: StartupServices = {
    getPreferences: () => {
      steps.push('preferences');
      return getPreferences();
    },
    buildDefinition: () => {
      steps.push('definition');
      return definition;
    },
    logging,
    crashReporter,
    runAdSetup: async () => {
      steps.push('ads');
    },
    startAppServices: async () => {
      steps.push('app services');
    },
    runRootApp: () => {
      steps.push('root app');
    },
    configureAnalytics: () => {
      steps.push('analytics');
    },
    logUsageEvent: async (name, params) => {
      steps.push(`event ${name} ${JSON.stringify(params)}`);
    },
    ...changes,
  };
  return { services, steps, crashReporter, logging };
}

/**
 * Lets queued promise callbacks run before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The preferences double is shared by the module, so it is reset to keep one test's state out of
// the next.
beforeEach(() => resetPreferences());

describe('main', () => {
  it('brings the services up in order, under the crash reporter', async () => {
    const { services, steps, crashReporter } = fakeServices();
    await main(services);
    await settle();
    // The scope is set once initialisation has returned, while the asynchronous chain runs on.
    expect(steps.indexOf('scope')).toBeGreaterThan(steps.indexOf('crash reporting'));
    // The scope step is filtered out because its place among the chain's steps depends on how the
    // promises interleave.
    expect(steps.filter((step) => step !== 'scope')).toEqual([
      'preferences',
      'definition',
      'crash reporting',
      'ads',
      'app services',
      'root app',
      'analytics',
      'event v3-app-launch {"builderVersion":"2.64.9","packageName":"com.brindlemoor.app","projectId":"1234567"}',
    ]);
    expect(crashReporter.appRuns).toBe(1);
    // The release joins package name, version and version code with plus signs, then adds the
    // builder version after an at sign.
    expect(crashReporter.options).toEqual({
      dsn: definition.crashReport.dsn,
      release: 'com.brindlemoor.app+1.0.0+1001@2.64.9',
      sampleRate: 0.1,
    });
    expect(crashReporter.userId).toBe('12345');
    expect(Object.entries(crashReporter.tags)).toEqual([
      ['builderVersion', '2.64.9'],
      ['appId', 'com.brindlemoor.app'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ]);
  });

  it('silences the debug-print hook before crash reporting starts', async () => {
    const { services, logging } = fakeServices();
    // Printed while the hook is still in place, this line shows that the fake does record output
    // until main silences it.
    logging.debugPrint('before');
    let printedAtInit: string[] = [];
    const init = services.crashReporter.init.bind(services.crashReporter);
    services.crashReporter.init = async (configure, runner) => {
      logging.debugPrint('during');
      // Copies the array at the moment init is called, so later prints cannot alter what is
      // compared.
      printedAtInit = [...logging.printed];
      await init(configure, runner);
    };
    await main(services);
    expect(printedAtInit).toEqual(['before']);
  });

  it('waits for ad set-up before the root application, but not for the app-services core', async () => {
    let finishAds!: () => void;
    const { services, steps } = fakeServices({
      // Hands the resolver to the test, which can then hold ad set-up open. It is assigned when
      // main reaches that step.
      runAdSetup: () => new Promise<void>((resolve) => (finishAds = resolve)),
      // This promise stays pending, so reaching the root application proves that the chain does
      // not await the core.
      startAppServices: () => new Promise<void>(() => {}),
    });
    await main(services);
    await settle();
    expect(steps).not.toContain('root app');
    // Crash reporting returned although the ads are pending, because the runner schedules the
    // chain without waiting for it.
    expect(steps).toContain('scope');
    finishAds();
    await settle();
    expect(steps.slice(-3)).toEqual(['root app', 'analytics', expect.stringMatching(/^event v3-app-launch/)]);
  });

  it('reports a failed ad set-up with its hint, through the silenced hook, and starts anyway', async () => {
    const failure = new Error('consent exploded');
    const { services, steps, crashReporter, logging } = fakeServices({ runAdSetup: () => Promise.reject(failure) });
    const debugPrint = jest.spyOn(logging, 'debugPrint');
    await main(services);
    await settle();
    expect(crashReporter.captured).toEqual([{ error: failure, hint: { [ADS_FAILURE_HINT]: 'Error: consent exploded' } }]);
    // The hook is called with the text, yet nothing is printed below, because start-up had
    // replaced the hook with an empty one.
    expect(debugPrint).toHaveBeenCalledWith('Error: consent exploded');
    expect(logging.printed).toEqual([]);
    expect(steps).toContain('root app');
    expect(steps).toContainEqual(expect.stringMatching(/^event v3-app-launch/));
  });

  it('keeps going when the app-services core fails, and captures whatever escapes the chain', async () => {
    const coreFailure = new Error('no core');
    const rootFailure = new Error('root app broke');
    const { services, crashReporter } = fakeServices({
      startAppServices: () => Promise.reject(coreFailure),
      runRootApp: () => {
        throw rootFailure;
      },
    });
    await main(services);
    await settle();
    // The core's rejection handler is queued before runRootApp throws, so its error is captured
    // first. The throw then leaves the chain and reaches the outer catch.
    expect(crashReporter.captured.map((entry) => entry.error)).toEqual([coreFailure, rootFailure]);
  });
});
