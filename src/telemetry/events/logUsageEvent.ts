import { analyticsAgent } from '@/platform/analyticsAgent';
import type { AnalyticsAgentService, EventRecordStatus } from '@/platform/analyticsAgent/types';

/**
 * Hands one named event to the analytics agent at once and answers its record
 * status. Where the service does not exist (browser, tests) nothing is sent and
 * the event counts as recorded; a phone build that lacks the agent answers that
 * analytics is off. Never fails: what the agent does is not the caller's concern.
 */
export async function logUsageEvent(
  name: string,
  params: Readonly<Record<string, string>>,
  service: AnalyticsAgentService = analyticsAgent,
): Promise<EventRecordStatus> {
  const agent = service.agent;
  if (!agent) return service.unavailable === undefined ? 'recorded' : 'analyticsDisabled';
  try {
    return await agent.logEvent(name, { ...params });
  } catch {
    return 'failed';
  }
}
