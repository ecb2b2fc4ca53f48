import type { AnalyticsAgentService } from './types';

// The analytics service has no browser SDK: the preview behaves like any
// platform without it.
export const analyticsAgent: AnalyticsAgentService = { agent: undefined };
