// The telemetry area's public surface.

export { UsageClient, PING_INTERVAL_MS } from './usage/UsageClient';
export type { InterstitialIntervalTarget, SplashDelays, UsageSettings } from './usage/types';

export { logUsageEvent } from './events/logUsageEvent';
export {
  logAppLaunch,
  logBannerImpression,
  logInterstitialImpression,
  logNativeAdLoaded,
  logNavigation,
} from './events/usageEvents';

export { AnalyticsParticipant, ANALYTICS_ENABLED_KEY } from './analytics/AnalyticsParticipant';
export { setUpAnalytics } from './analytics/analyticsSetUp';
export { startAppServices } from './analytics/appServicesStart';

export { DeviceInfoHolder, androidApiLevel } from './device/androidApiLevel';
export { installationId, INSTALLATION_ID_KEY } from './device/installationId';
