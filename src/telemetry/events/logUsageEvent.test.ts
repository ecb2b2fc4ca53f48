/*
 * Covers how logUsageEvent ends without an agent, with an agent that answers a status and with one
 * that throws. The promise resolves to a status in all of these cases.
 */
import { FakeAnalyticsAgent } from '@/platform/testing/analyticsAgent';
import { logUsageEvent } from './logUsageEvent';

describe('logUsageEvent', () => {
  it('where the service does not exist sends nothing and reports the event as recorded', async () => {
    await expect(logUsageEvent('v3-navigation', { to: 'about_activity' }, { agent: undefined })).resolves.toBe('recorded');
  });

  it('on a phone build without the agent reports the event as not recorded', async () => {
    // Only the `unavailable` text separates this from the case above: a missing agent counts as
    // recorded while that field is undefined.
    const service = { agent: undefined, unavailable: 'no native module' };
    await expect(logUsageEvent('v3-app-launch', { projectId: '1' }, service)).resolves.toBe('analyticsDisabled');
  });

  it('hands events to the agent in order, each with its own copy of the parameters, and answers its status', async () => {
    const agent = new FakeAnalyticsAgent();
    agent.status = 'loggingDelayed';
    const params = { name: 'adMobBanner' };
    const first = logUsageEvent('v3-imp-banner-ad', params, { agent });
    // Started before the first is awaited. logUsageEvent reaches the agent without awaiting
    // anything first, so call order is also the order of arrival.
    const second = logUsageEvent('v3-navigation', { to: 'web_view_activity' }, { agent });
    await expect(first).resolves.toBe('loggingDelayed');
    await second;
    expect(agent.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-navigation', params: { to: 'web_view_activity' } },
    ]);
    // toEqual would also pass for the caller's own object, so identity is checked separately.
    expect(agent.events[0]?.params).not.toBe(params);
  });

  it('never fails towards the caller', async () => {
    const agent = new FakeAnalyticsAgent();
    agent.failure = new Error('native module gone');
    await expect(logUsageEvent('v3-imp-native-ad', { name: 'adMobNative' }, { agent })).resolves.toBe('failed');
  });
});
