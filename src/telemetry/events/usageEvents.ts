/*
 * Fixes the event names and parameter keys the runtime sends, so that callers pass only the data
 * that varies. Each function builds a map and returns the promise of logUsageEvent, which does the
 * sending and turns agent failures into a status. Only the launch event accepts another service;
 * the others use the platform's agent.
 */
import { analyticsAgent } from '../../platform/analyticsAgent';
import type { AnalyticsAgentService, EventRecordStatus } from '../../platform/analyticsAgent/types';
import { logUsageEvent } from './logUsageEvent';

// The runtime's named events. Each call builds its parameter map afresh.

export function logAppLaunch(
  app: { readonly builderVersion: string; readonly packageName: string; readonly projectId: string },
  service: AnalyticsAgentService = analyticsAgent,
): Promise<EventRecordStatus> {
  // The three fields are picked by name, so further properties on the object passed in are not
  // sent along.
  return logUsageEvent(
    'v3-app-launch',
    { builderVersion: app.builderVersion, packageName: app.packageName, projectId: app.projectId },
    service,
  );
}

/** `typeIdentifier` names the destination's kind of activity ("dashboard_activity", …). */
export function logNavigation(destination: { readonly typeIdentifier: string }): Promise<EventRecordStatus> {
  // Only the type identifier is sent, whatever else the destination object holds.
  return logUsageEvent('v3-navigation', { to: destination.typeIdentifier });
}

export function logBannerImpression(): Promise<EventRecordStatus> {
  return logUsageEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
}

export function logInterstitialImpression(): Promise<EventRecordStatus> {
  return logUsageEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
}

export function logNativeAdLoaded(): Promise<EventRecordStatus> {
  return logUsageEvent('v3-imp-native-ad', { name: 'adMobNative' });
}
