/*
 * Runs the analytics set-up against a recording agent and a fake log, covering the key chosen per
 * platform, the cases where no agent is started, and what reaches the developer log.
 */
import { FakeAnalyticsAgent } from '@/platform/testing/analyticsAgent';
import { FakeLogging } from '@/platform/testing/logging';
import { configureAnalytics } from './configureAnalytics';

/**
 * The two keys differ so that a swap between platforms would show. The project id is expected back
 * as `userId` and the builder version as `versionName`.
 */
const APP = {
  androidAPIKey: 'ANDROIDKEY0123456789',
  iosAPIKey: 'IOSKEY01234567890123',
  projectId: '4821937',
  builderVersion: '2.64.9',
};

describe('configureAnalytics', () => {
  it.each([
    ['android', 'ANDROIDKEY0123456789'],
    ['ios', 'IOSKEY01234567890123'],
  ] as const)('builds the agent on %s with that platform’s key and the fixed settings', (platform, apiKey) => {
    const agent = new FakeAnalyticsAgent();
    configureAnalytics(APP, { analyticsAgent: { agent }, device: { platform }, logging: new FakeLogging() });
    expect(agent.starts).toEqual([
      {
        apiKey,
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: '4821937',
        versionName: '2.64.9',
      },
    ]);
  });

  it('makes no analytics call on another platform', () => {
    const agent = new FakeAnalyticsAgent();
    // An agent is present here, so only the platform check keeps it from starting.
    configureAnalytics(APP, { analyticsAgent: { agent }, device: { platform: 'other' }, logging: new FakeLogging() });
    expect(agent.starts).toEqual([]);
  });

  it('goes on quietly with a failing agent, and where the service does not exist', () => {
    const agent = new FakeAnalyticsAgent();
    agent.failure = new Error('boom');
    const logging = new FakeLogging();
    expect(() => configureAnalytics(APP, { analyticsAgent: { agent }, device: { platform: 'android' }, logging })).not.toThrow();
    // With neither an agent nor an `unavailable` reason there is nothing to report, so the log
    // stays empty.
    expect(() => configureAnalytics(APP, { analyticsAgent: { agent: undefined }, device: { platform: 'other' }, logging })).not.toThrow();
    expect(logging.developer).toEqual([]);
  });

  it('on a phone build without the agent says once in the developer log that analytics is off, and why', () => {
    const logging = new FakeLogging();
    const analyticsAgent = { agent: undefined, unavailable: 'the binary lacks the native module' };
    configureAnalytics(APP, { analyticsAgent, device: { platform: 'ios' }, logging });
    // Comparing the whole list proves there is exactly one entry, made of the fixed prefix and the
    // service's own reason.
    expect(logging.developer).toEqual(['Analytics is off: the binary lacks the native module']);
    expect(logging.developer.join()).not.toContain(APP.iosAPIKey);
  });
});
