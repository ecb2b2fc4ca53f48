// Turns a parsed definition into the shared, immutable records. Every
// sub-record is built once: the colour scheme, the generated text styles and
// the card theme are shared by all themes, and a dashboard button's target is
// the very activity record of the activity list.
import {
  AboutActivity,
  ActivityEntry,
  AppDefinition,
  AppTheme,
  BannerAdConfig,
  CustomPageActivity,
  DashboardActivity,
  DashboardButton,
  DrawerDefinition,
  InterstitialAdConfig,
  LinkCard,
  NativeAdCard,
  NativeAdConfig,
  type ActivityDefinition,
  type ActivityFields,
  type AppThemeInput,
  type ColorScheme,
  type DashboardItem,
} from '../definition';
import type { ParsedActivity, ParsedDefinition, ParsedItem } from '../definition/schema';

type ParsedTheme = ParsedDefinition['theme'];
type ParsedActivityTheme = NonNullable<ParsedActivity['theme']>;

function colorScheme(parsed: ParsedTheme['colorScheme']): ColorScheme {
  return { ...parsed, primaryContainer: parsed.primaryVariant, secondaryContainer: parsed.secondaryVariant };
}

function commonFields(parsed: ParsedActivity, theme: AppTheme | undefined): ActivityFields {
  return {
    route: parsed.route,
    icon: parsed.icon,
    title: parsed.title,
    headerMode: parsed.headerMode,
    showTitle: parsed.showTitle,
    headerActions: parsed.headerActions,
    theme,
    backgroundImage: parsed.backgroundImage === undefined ? undefined : { path: parsed.backgroundImage },
    bannerEnabled: parsed.bannerEnabled,
    interstitialEnabled: parsed.interstitialEnabled,
    bannerNetworks: parsed.bannerNetworks,
    interstitialNetworks: parsed.interstitialNetworks,
    nativeNetworks: parsed.nativeNetworks === undefined ? undefined : { networks: parsed.nativeNetworks },
    showHeader: parsed.showHeader,
  };
}

function activity(parsed: ParsedActivity, theme: AppTheme | undefined): ActivityDefinition {
  const common = commonFields(parsed, theme);
  switch (parsed.type) {
    case 'dashboard_activity':
      return new DashboardActivity({
        ...common,
        titleBarHeight: parsed.titleBarHeight,
        titleBarFloating: parsed.titleBarFloating,
        items: parsed.items,
        columns: parsed.columns,
      });
    case 'web_view_activity':
      return new CustomPageActivity({ ...common, htmlFile: parsed.htmlFile });
    case 'about_activity':
      return new AboutActivity({
        ...common,
        edition: parsed.edition,
        hubUrl: parsed.hubUrl,
        aboutHeaderActions: parsed.aboutHeaderActions,
      });
  }
}

/**
 * The item record, or undefined when it cannot be built: a button whose target
 * route is unknown, or a native-ad card stored with a screen that is no dashboard.
 * The validator reports both; the app simply leaves the tile out.
 */
function item(
  parsed: ParsedItem,
  owner: ActivityDefinition,
  activityForRoute: ReadonlyMap<string, ActivityDefinition>,
): DashboardItem | undefined {
  switch (parsed.type) {
    case 'dashboard_button': {
      const target = activityForRoute.get(parsed.target);
      if (target === undefined) return undefined;
      const { type: _type, image, target: _route, ...style } = parsed;
      return new DashboardButton({ ...style, image: { path: image }, target });
    }
    case 'link_card': {
      const { type: _type, image, ...style } = parsed;
      return new LinkCard({ ...style, image: { path: image } });
    }
    case 'native_ad_card':
      if (!(owner instanceof DashboardActivity)) return undefined;
      return new NativeAdCard({
        key: parsed.key,
        dashboard: owner,
        crossCells: owner.columns,
        cardColor: parsed.cardColor,
        shape: parsed.shape,
        margin: parsed.margin,
      });
  }
}

export function createAppDefinition(parsed: ParsedDefinition): AppDefinition {
  const base: Omit<AppThemeInput, 'titleBarTheme'> = {
    colorScheme: colorScheme(parsed.theme.colorScheme),
    textStyles: parsed.theme.textStyles,
    iconSize: parsed.theme.iconSize,
    cardTheme: parsed.theme.cardTheme,
  };
  // Each activity gets its own theme instance, as the builder emits one per screen.
  const themeOf = (own: ParsedActivityTheme | undefined): AppTheme | undefined =>
    own === undefined
      ? undefined
      : new AppTheme({ ...base, titleBarTheme: own.titleBarTheme });

  const activities = parsed.activities.map((entry) => activity(entry.activity, themeOf(entry.activity.theme)));
  const activityForRoute = new Map<string, ActivityDefinition>();
  for (const record of activities) {
    if (!activityForRoute.has(record.route)) activityForRoute.set(record.route, record);
  }

  const entries = parsed.activities.map((entry, index) => {
    const owner = activities[index] as ActivityDefinition;
    const items = new Map<string, DashboardItem>();
    for (const [key, parsedItem] of Object.entries(entry.items)) {
      const record = item(parsedItem, owner, activityForRoute);
      if (record !== undefined) items.set(key, record);
    }
    return new ActivityEntry(owner, items);
  });

  return new AppDefinition({
    title: parsed.title,
    appVersion: parsed.appVersion,
    versionCode: parsed.versionCode,
    packageName: parsed.packageName,
    builderVersion: parsed.builderVersion,
    activities: entries,
    theme: new AppTheme(base),
    drawer: new DrawerDefinition(parsed.drawer),
    interstitialAdUnits: parsed.interstitialAdUnits.map((unit) => new InterstitialAdConfig(unit.adUnitId)),
    bannerAdUnits: parsed.bannerAdUnits.map((unit) => new BannerAdConfig(unit.adUnitId)),
    nativeAdUnits: parsed.nativeAdUnits.map((unit) => new NativeAdConfig(unit.adUnitId)),
    splash: {
      ...parsed.splash,
      backgroundImage: { path: parsed.splash.backgroundImage },
      logoImage: { path: parsed.splash.logoImage },
    },
    homeRoute: parsed.homeRoute,
    usageReporting: parsed.usageReporting,
    androidAPIKey: parsed.androidAPIKey,
    iosAPIKey: parsed.iosAPIKey,
    rateApp: parsed.rateApp,
    crashReport: parsed.crashReport,
    projectId: parsed.projectId,
  });
}
