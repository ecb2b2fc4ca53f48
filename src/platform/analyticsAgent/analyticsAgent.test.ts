/*
 * Runs the phone build's agent service against a mocked native module. Each `load()` evaluates the
 * service module afresh, because it decides between an agent and an `unavailable` reason once,
 * while it is loading. The two native mocks are shared by all tests.
 */
import type { AnalyticsAgentNativeModule } from '../../../modules/analytics-agent';

/**
 * Jest hoists the `jest.mock` call and lets its factory refer only to outside variables whose
 * names start with `mock`.
 */
const mockNative: jest.Mocked<AnalyticsAgentNativeModule> = { start: jest.fn(), logEvent: jest.fn() };
let mockLinked = true;
jest.mock('../../../modules/analytics-agent', () => ({
  get AnalyticsAgentModule() {
    return mockLinked ? mockNative : null;
  },
}));

function load() {
  let service: typeof import('.').analyticsAgent | undefined;
  jest.isolateModules(() => {
    service = (jest.requireActual('.') as typeof import('.')).analyticsAgent;
  });
  return service!;
}

describe('analytics agent on a phone', () => {
  it('is absent when the binary lacks the native module, and says why', () => {
    mockLinked = false;
    const service = load();
    // Restored at once: the loaded service has already made its choice, while the second `load()`
    // below must find the module linked.
    mockLinked = true;
    expect(service.agent).toBeUndefined();
    expect(service.unavailable).toContain('AnalyticsAgent');
    expect(load().unavailable).toBeUndefined();
  });

  // "somethingNew" is not among the known statuses, so the lookup finds nothing and falls back to
  // "failed".
  it.each([
    ['recorded', 'recorded'],
    ['paramsCountExceeded', 'paramsCountExceeded'],
    ['somethingNew', 'failed'],
  ])('answers the native status %s as %s', async (answer, status) => {
    mockNative.logEvent.mockResolvedValue(answer);
    await expect(load().agent?.logEvent('v3-navigation', { to: 'about_activity' })).resolves.toBe(status);
    expect(mockNative.logEvent).toHaveBeenLastCalledWith('v3-navigation', { to: 'about_activity' });
  });

  it('builds the native agent within start, so the launch event logged next lands in its session', async () => {
    // Earlier tests have already called `logEvent`; the resets make index 0 below mean this test's
    // first call.
    mockNative.start.mockReset();
    mockNative.logEvent.mockReset().mockResolvedValue('recorded');
    const agent = load().agent!;
    agent.start({
      apiKey: 'K',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1',
      versionName: '2',
    });
    expect(mockNative.start).toHaveBeenCalledTimes(1);
    await agent.logEvent('v3-app-launch', {});
    // Jest numbers calls across all mocks, so the two orders are comparable.
    expect(mockNative.start.mock.invocationCallOrder[0]).toBeLessThan(mockNative.logEvent.mock.invocationCallOrder[0]!);
  });

  it('does not let a rejected start escape', async () => {
    mockNative.start.mockRejectedValue(new Error('no context'));
    const settings = {
      apiKey: 'K',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1',
      versionName: '2',
    };
    expect(() => load().agent?.start(settings)).not.toThrow();
    // One turn lets the rejection settle, so an uncaught one would surface during this test.
    await new Promise(setImmediate);
    expect(mockNative.start).toHaveBeenCalledWith(settings);
  });
});
