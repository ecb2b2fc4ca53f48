import type { AnalyticsAgent, AnalyticsAgentService, AnalyticsAgentSettings, EventRecordStatus } from '../analyticsAgent/types';

/** An analytics agent that records what it is sent and answers `status`. */
export class FakeAnalyticsAgent implements AnalyticsAgent {
  readonly starts: AnalyticsAgentSettings[] = [];
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  status: EventRecordStatus = 'recorded';
  /** Set to make every call fail, as a broken native module would. */
  failure: Error | undefined;

  start(settings: AnalyticsAgentSettings): void {
    if (this.failure) throw this.failure;
    this.starts.push(settings);
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    if (this.failure) throw this.failure;
    this.events.push({ name, params });
    return this.status;
  }
}

export const agent = new FakeAnalyticsAgent();

/** Drop-in for the service: `jest.mock('…/platform/analyticsAgent', () => require('…/platform/testing/analyticsAgent'))`. */
export const analyticsAgent: AnalyticsAgentService = { agent };
