/*
 * Holds the configuration of one app as a single record and answers which activity entry belongs
 * to a route. The constructor takes over the given values as they are, and the first lookup builds
 * a route map that later lookups on the same instance reuse. A separate function joins four of the
 * fields into the release text for crash reports.
 */
import type { ActivityEntry, EntryLookup } from './activities';
import type { BannerAdConfig, InterstitialAdConfig, NativeAdConfig } from './ads';
import type { CrashReportSettings, DrawerDefinition, RateAppSettings, SplashSettings, UsageReportingSettings } from './settings';
import type { AppTheme } from './theme';

export interface AppDefinitionFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * The order matters: when two entries share a route, lookups return the earlier one.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly InterstitialAdConfig[];
  readonly bannerAdUnits: readonly BannerAdConfig[];
  readonly nativeAdUnits: readonly NativeAdConfig[];
  readonly splash: SplashSettings;
  readonly homeRoute: string;
  readonly usageReporting: UsageReportingSettings;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
}

// Route lookups are built on first use; kept outside so the record stays a plain value.
const routeMaps = new WeakMap<AppDefinition, ReadonlyMap<string, ActivityEntry>>();

/** The whole generated configuration of one app; built once, never changed. */
export class AppDefinition implements AppDefinitionFields, EntryLookup {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  /**
   * The list is read-only, but the records in it are not: their `ready`, `loading` and `loadedAd`
   * fields can change while the app runs.
   */
  readonly interstitialAdUnits: readonly InterstitialAdConfig[];
  readonly bannerAdUnits: readonly BannerAdConfig[];
  readonly nativeAdUnits: readonly NativeAdConfig[];
  readonly splash: SplashSettings;
  readonly homeRoute: string;
  readonly usageReporting: UsageReportingSettings;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;

  /**
   * Lists and nested records are shared with `init`, not copied, so the caller must not change
   * them afterwards.
   */
  constructor(init: AppDefinitionFields) {
    this.title = init.title;
    this.appVersion = init.appVersion;
    this.versionCode = init.versionCode;
    this.packageName = init.packageName;
    this.builderVersion = init.builderVersion;
    this.activities = init.activities;
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialAdUnits = init.interstitialAdUnits;
    this.bannerAdUnits = init.bannerAdUnits;
    this.nativeAdUnits = init.nativeAdUnits;
    this.splash = init.splash;
    this.homeRoute = init.homeRoute;
    this.usageReporting = init.usageReporting;
    this.androidAPIKey = init.androidAPIKey;
    this.iosAPIKey = init.iosAPIKey;
    this.rateApp = init.rateApp;
    this.crashReport = init.crashReport;
    this.projectId = init.projectId;
  }

  /** The first entry whose activity has `route` (list order decides between duplicates). */
  entryForRoute(route: string): ActivityEntry | undefined {
    // The map is built once per instance, even for an empty list. A later change to `activities`
    // would not show up in lookups.
    let map = routeMaps.get(this);
    if (map === undefined) {
      const byRoute = new Map<string, ActivityEntry>();
      for (const entry of this.activities) {
        // Without this check a later duplicate would overwrite the earlier entry. For the routes
        // `/a`, `/b`, `/a` the map keeps the first and second entries.
        if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry);
      }
      map = byRoute;
      routeMaps.set(this, map);
    }
    // An unknown route gives undefined, which `pageEntry` and `resolveItemLink` in the activities
    // module rely on.
    return map.get(route);
  }
}

/** Release text of crash reports: packageName+appVersion+versionCode@builderVersion. */
export function releaseName(definition: Pick<AppDefinition, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${definition.packageName}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`;
}
