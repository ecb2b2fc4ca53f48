// The telemetry area's public surface.

export { UsageClient, PING_INTERVAL_MS } from './usage/UsageClient';
export type { InterstitialIntervalTarget, SplashDelays, UsageSettings } from './usage/types';
export { decodeBody } from './usage/decodeBody';
export { platformUsageSettings } from './usage/platformUsage';
export { defaultUsageClientServices } from './usage/defaultServices';

export { logUsageEvent } from './events/logUsageEvent';

export { AnalyticsParticipant, ANALYTICS_ENABLED_KEY } from './analytics/AnalyticsParticipant';
export { configureAnalytics } from './analytics/configureAnalytics';
export { appServicesStartServices, startAppServices } from './analytics/appServicesStart';

export { DeviceInfoHolder, androidApiLevel } from './device/androidApiLevel';
export { installationId, INSTALLATION_ID_KEY } from './device/installationId';
