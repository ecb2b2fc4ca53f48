import { FakeAnalyticsAgent } from '../../platform/testing/analyticsAgent';
import { configureAnalytics } from './configureAnalytics';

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
    configureAnalytics(APP, { analyticsAgent: { agent }, device: { platform } });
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
    configureAnalytics(APP, { analyticsAgent: { agent }, device: { platform: 'other' } });
    expect(agent.starts).toEqual([]);
  });

  it('goes on quietly without an agent or with a failing one', () => {
    const agent = new FakeAnalyticsAgent();
    agent.failure = new Error('boom');
    expect(() => configureAnalytics(APP, { analyticsAgent: { agent }, device: { platform: 'android' } })).not.toThrow();
    expect(() => configureAnalytics(APP, { analyticsAgent: { agent: undefined }, device: { platform: 'ios' } })).not.toThrow();
  });
});
