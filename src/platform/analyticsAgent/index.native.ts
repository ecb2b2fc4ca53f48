import { AnalyticsAgentModule, type AnalyticsAgentNativeModule } from '../../../modules/analytics-agent';
import type { AnalyticsAgent, AnalyticsAgentService, EventRecordStatus } from './types';

const RECORD_STATUSES: readonly EventRecordStatus[] = [
  'failed',
  'recorded',
  'uniqueCountExceeded',
  'paramsCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
];

function toStatus(answer: string): EventRecordStatus {
  return RECORD_STATUSES.find((status) => status === answer) ?? 'failed';
}

function nativeAgent(module: AnalyticsAgentNativeModule): AnalyticsAgent {
  return {
    start: (settings) => {
      // Not awaited: the runtime never sees how the agent fares.
      void Promise.resolve(module.start({ ...settings })).catch(() => undefined);
    },
    logEvent: async (name, params) => toStatus(await module.logEvent(name, { ...params })),
  };
}

// A binary built without the local module (for example Expo Go) has no agent,
// and says why: on a phone that is a broken build, not the normal case.
export const analyticsAgent: AnalyticsAgentService = AnalyticsAgentModule
  ? { agent: nativeAgent(AnalyticsAgentModule) }
  : {
      agent: undefined,
      unavailable: 'the binary lacks the native module "AnalyticsAgent" (Expo Go, or a build made without modules/analytics-agent)',
    };
