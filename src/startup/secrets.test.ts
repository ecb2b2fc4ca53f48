// A whole start-up (all but drawing the screens) on fake platform services,
// with every log sink captured: the analytics keys and the usage signing key
// reach the services that need them and appear nowhere else.

import { buildAppDefinition } from '../generated';
import { crashReports } from '../platform/crashReports';
import { logging as platformLogging } from '../platform/logging';
import { getPreferences } from '../platform/preferences';
import { agent } from '../platform/testing/analyticsAgent';
import { appServices } from '../platform/testing/appServices';
import { device } from '../platform/testing/device';
import type { FakeCrashReporter } from '../platform/testing/crashReports';
import { http, textResponse } from '../platform/testing/http';
import { lifecycle } from '../platform/testing/lifecycle';
import { logging } from '../platform/testing/logging';
import { startAdSetup } from '../monetisation/ads/startAdSetup';
import { main } from './main';
import { NavigationHub } from '../navigation/NavigationHub';
import { appServicesStartServices, configureAnalytics, logUsageEvent, startAppServices } from '../telemetry';
import { UsageClient } from '../telemetry/usage/UsageClient';
import { operatingSystem } from '../platform/os';

// The screens are not drawn here; main is handed its services below.
jest.mock('./defaultStartupServices', () => ({ defaultStartupServices: {} }));
// Jest hoists these mocks above the imports, so start-up and telemetry code load the fakes from
// the beginning. `requireActual` yields the same module instance the test imports from the testing
// folder, which is why setting a failure or reading a sink here affects what the code under test
// sees.
jest.mock('../platform/preferences', () => jest.requireActual('../platform/testing/preferences'));
jest.mock('../platform/logging', () => jest.requireActual('../platform/testing/logging'));
jest.mock('../platform/lifecycle', () => jest.requireActual('../platform/testing/lifecycle'));
jest.mock('../platform/http', () => jest.requireActual('../platform/testing/http'));
jest.mock('../platform/analyticsAgent', () => jest.requireActual('../platform/testing/analyticsAgent'));
jest.mock('../platform/appServices', () => jest.requireActual('../platform/testing/appServices'));
jest.mock('../platform/device', () => jest.requireActual('../platform/testing/device'));
// The fake's class is required inside the factory because the hoisted factory runs before the
// file's own bindings are ready. The one instance made here is what both `main` and the assertions
// use.
jest.mock('../platform/crashReports', () => {
  const { FakeCrashReporter } = jest.requireActual('../platform/testing/crashReports');
  return { crashReports: new FakeCrashReporter() };
});
jest.mock('../platform/ads', () => {
  const { FakeAdsService } = jest.requireActual('../platform/testing/ads');
  return { ads: new FakeAdsService() };
});

/**
 * Receives the arguments of each console call made during the test, so direct console output is
 * searched along with the logging fake's sinks.
 */
const consoleCalls: unknown[][] = [];

beforeEach(() => {
  // Installed before `main` runs, so timers that start-up creates land on the fake clock and move
  // only when the test advances it.
  jest.useFakeTimers();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('never writes the analytics keys or the signing key to a log, a URL or an error', async () => {
  const definition = buildAppDefinition();
  const secrets = [definition.androidAPIKey, definition.iosAPIKey, definition.usageReporting.signingKey];
  // Makes the core's start fail, which drives the branch of `startAppServices` that writes an
  // error's text to the developer log; the "Firebase init(analytics) failed" check below depends
  // on it.
  appServices.failure = new Error('No default app');
  // Keeps the fake device in step with `operatingSystem`, since the agent's key is chosen by the
  // former and the expected key below by the latter.
  device.platform = operatingSystem === 'ios' ? 'ios' : 'android';

  await main({
    getPreferences,
    buildDefinition: () => definition,
    logging: platformLogging,
    crashReporter: crashReports,
    runAdSetup: startAdSetup,
    startAppServices: () => startAppServices(appServicesStartServices(NavigationHub.instance)),
    // Nothing is drawn, and the hub's usage logger is not connected either, as that happens in the
    // default version of this step.
    runRootApp: () => undefined,
    configureAnalytics,
    logUsageEvent,
  });
  // `main` resolves once its chain is scheduled, not finished. Advancing the clock asynchronously
  // also lets pending promise callbacks run, so ad set-up and the steps behind it can proceed.
  await jest.advanceTimersByTimeAsync(5_000);

  // Exercise every path that writes: a ping answer, a failed ping, reports that
  // succeed and fail, a pause and a resume.
  http.exchanges.at(-1)?.respond(textResponse('{"isEnabled":true,"interstitialDelay":60000}'));
  // Advancing by zero moves no time; it only lets the promise callbacks waiting on the answer run.
  await jest.advanceTimersByTimeAsync(0);
  const client = UsageClient.instance;
  // Without this check a missing client would make the optional calls below do nothing, and their
  // paths would go untested.
  expect(client).toBeDefined();
  // Not awaited yet: the report waits for its request, which the next line has to answer first.
  const report = client?.reportInterstitialImpression();
  http.exchanges.at(-1)?.respond(textResponse(''));
  await report;
  const failedReport = client?.reportInterstitialImpression();
  http.exchanges.at(-1)?.fail(new Error('Network request failed'));
  // A plain await, so a report that rejected on the network error would fail the test here.
  await failedReport;
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  http.exchanges.at(-1)?.respond(textResponse('not json'));
  await jest.advanceTimersByTimeAsync(0);

  // The import carries the real service's type, while the mock above put the fake in its place.
  const reporter = crashReports as unknown as FakeCrashReporter;
  // Gathers the log sinks, requested URLs, console arguments, captured errors with their hints,
  // and the reporter's options and tags into one text, so a single search per secret covers them
  // all.
  const written = [
    ...logging.console,
    ...logging.developer,
    ...logging.printed,
    ...http.urls,
    ...consoleCalls.flat().map(String),
    ...reporter.captured.flatMap(({ error, hint }) => [String(error), JSON.stringify(hint)]),
    JSON.stringify(reporter.options),
    JSON.stringify(reporter.tags),
  ].join('\n');

  // The paths did run: the keys went where they belong, the writers wrote.
  expect(agent.starts.map((settings) => settings.apiKey)).toEqual([
    operatingSystem === 'ios' ? definition.iosAPIKey : definition.androidAPIKey,
  ]);
  // These four checks guard the search that follows: on an empty text it would pass without
  // proving anything.
  expect(written).toContain('Ping url -> ');
  expect(written).toContain('Report url -> ');
  expect(written).toContain('Report error -> ');
  expect(written).toContain('Firebase init(analytics) failed');
  for (const secret of secrets) expect(written).not.toContain(secret);
});
