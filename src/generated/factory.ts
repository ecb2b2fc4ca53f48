// Turns a checked definition file into the shared, immutable records. Every
// sub-record is built once: the colour scheme and the text styles are shared by
// all themes, and a dashboard button's target is the very activity record of
// the activity list. Values without colours (texts, name lists, item links,
// icons, insets, actions) are taken from the file as they are: it is never
// changed once built.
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
  parseArgb,
  TEXT_STYLE_NAMES,
  type ActivityDefinition,
  type ActivityFields,
  type AssetImageRef,
  type ColorScheme,
  type DashboardItem,
  type DefinitionJson,
  type IconStyle,
  type JsonActivity,
  type JsonItem,
  type RoundedShape,
  type TextStyle,
  type TextTheme,
  type TileStyleFields,
  type TitleBarTheme,
} from '../definition';

type Json<K extends keyof DefinitionJson> = DefinitionJson[K];
type JsonTextStyle = Json<'theme'>['textStyles']['body1'];
type JsonShape = Json<'theme'>['cardTheme']['shape'];
type JsonIconStyle = Extract<JsonItem, { type: 'link_card' }>['iconTheme'];
type JsonTitleBar = NonNullable<NonNullable<JsonActivity['theme']>['titleBarTheme']>;

type Key = string | number | object | null | undefined;
type Tree = Map<Key, unknown>;

/** The branch of `tree` under `key`, created on first use. */
function branch(tree: Tree, key: Key): Tree {
  let next = tree.get(key) as Tree | undefined;
  if (next === undefined) tree.set(key, (next = new Map()));
  return next;
}

/** The record stored in `tree` under `key`, made from `json` on first use. */
function leaf<J, R>(tree: Tree, key: Key, json: J, make: (json: J) => R): R {
  let record = tree.get(key) as R | undefined;
  if (record === undefined) tree.set(key, (record = make(json)));
  return record;
}

const makeTextStyle = (s: JsonTextStyle): TextStyle => ({
  fontFamily: s.fontFamily,
  fontSize: s.fontSize,
  fontWeight: s.fontWeight,
  fontStyle: s.fontStyle ?? 'normal',
  color: s.color == null ? undefined : parseArgb(s.color),
});
const makeShape = (s: JsonShape): RoundedShape => ({
  cornerRadius: s.cornerRadius,
  border: { color: parseArgb(s.border.color), width: s.border.width, style: s.border.style },
});
const makeIconStyle = (s: JsonIconStyle): IconStyle => ({ size: s.size, color: parseArgb(s.color), opacity: s.opacity });

function recordMaker(parsed: DefinitionJson) {
  // Tiles repeat a few styles many times: equal values share one record,
  // found through trees of maps keyed by the values' parts.
  const textStyleTree: Tree = new Map();
  const shapeTree: Tree = new Map();
  const iconStyleTree: Tree = new Map();
  const textStyle = (s: JsonTextStyle): TextStyle => {
    const tree = branch(branch(branch(branch(textStyleTree, s.fontFamily), s.fontSize), s.fontWeight), s.fontStyle);
    return leaf(tree, s.color, s, makeTextStyle);
  };
  const shape = (s: JsonShape): RoundedShape => {
    const tree = branch(branch(branch(shapeTree, s.cornerRadius), s.border.color), s.border.width);
    return leaf(tree, s.border.style, s, makeShape);
  };
  const iconStyle = (s: JsonIconStyle): IconStyle => leaf(branch(branch(iconStyleTree, s.size), s.color), s.opacity, s, makeIconStyle);
  const image = (path: string): AssetImageRef => ({ path });
  // Screens of one look carry equal title-bar themes: one record each, keyed by
  // its (already shared) styles and its own values.
  const titleBarTree: Tree = new Map();
  const titleBarTheme = (t: JsonTitleBar): TitleBarTheme => {
    const overlay = t.systemOverlayStyle;
    const icon = iconStyle(t.iconTheme);
    const actionsIcon = iconStyle(t.actionsIconTheme);
    const title = textStyle(t.titleTextStyle);
    let tree = branch(branch(branch(branch(titleBarTree, t.backgroundColor), icon), actionsIcon), title);
    tree = branch(
      branch(branch(tree, overlay.systemNavigationBarColor), overlay.systemNavigationBarIconBrightness),
      overlay.statusBarIconBrightness,
    );
    return leaf(tree, overlay.statusBarBrightness, t, () => ({
      backgroundColor: t.backgroundColor == null ? undefined : parseArgb(t.backgroundColor),
      iconTheme: icon,
      actionsIconTheme: actionsIcon,
      titleTextStyle: title,
      systemOverlayStyle: { ...overlay, systemNavigationBarColor: parseArgb(overlay.systemNavigationBarColor) },
    }));
  };

  const s = parsed.theme.colorScheme;
  const colorScheme: ColorScheme = {
    brightness: s.brightness,
    primary: parseArgb(s.primary),
    onPrimary: parseArgb(s.onPrimary),
    primaryVariant: parseArgb(s.primaryVariant),
    primaryContainer: parseArgb(s.primaryVariant),
    secondary: parseArgb(s.secondary),
    onSecondary: parseArgb(s.onSecondary),
    secondaryVariant: parseArgb(s.secondaryVariant),
    secondaryContainer: parseArgb(s.secondaryVariant),
    error: parseArgb(s.error),
    onError: parseArgb(s.onError),
    background: parseArgb(s.background),
    onBackground: parseArgb(s.onBackground),
    surface: parseArgb(s.surface),
    onSurface: parseArgb(s.onSurface),
  };
  const textStyles = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [name, textStyle(parsed.theme.textStyles[name])]),
  ) as unknown as TextTheme;
  const base = {
    colorScheme,
    textStyles,
    iconSize: parsed.theme.iconSize,
    cardTheme: { color: parseArgb(parsed.theme.cardTheme.color), shape: shape(parsed.theme.cardTheme.shape) },
  };
  // Each themed activity gets its own theme instance, as the builder emits one per screen.
  const theme = (own: JsonActivity['theme']): AppTheme | undefined =>
    own == null ? undefined : new AppTheme(own.titleBarTheme == null ? base : { ...base, titleBarTheme: titleBarTheme(own.titleBarTheme) });

  const tileStyle = (t: Exclude<JsonItem, { type: 'native_ad_card' }>): TileStyleFields => ({
    key: t.key ?? undefined,
    crossCells: t.crossCells,
    mainCells: t.mainCells,
    margin: t.margin,
    shape: shape(t.shape),
    cardColor: parseArgb(t.cardColor),
    image: image(t.image),
    label: t.label,
    labelStyle: textStyle(t.labelStyle),
    secondaryLabelStyle: textStyle(t.secondaryLabelStyle),
    labelBackground: parseArgb(t.labelBackground),
    iconTheme: iconStyle(t.iconTheme),
  });

  return { base, theme, image, shape, tileStyle };
}

type Maker = ReturnType<typeof recordMaker>;

function activity(a: JsonActivity, make: Maker): ActivityDefinition {
  const common: ActivityFields = {
    route: a.route,
    icon: a.icon,
    title: a.title,
    headerMode: a.headerMode,
    showTitle: a.showTitle,
    headerActions: a.headerActions,
    theme: make.theme(a.theme),
    backgroundImage: a.backgroundImage == null ? undefined : make.image(a.backgroundImage),
    bannerEnabled: a.bannerEnabled,
    interstitialEnabled: a.interstitialEnabled,
    bannerNetworks: a.bannerNetworks,
    interstitialNetworks: a.interstitialNetworks,
    nativeNetworks: a.nativeNetworks == null ? undefined : { networks: a.nativeNetworks },
    showHeader: a.showHeader,
  };
  // The shared fields go into each kind's record as they are: one set of fields per activity.
  switch (a.type) {
    case 'dashboard_activity':
      return new DashboardActivity(
        Object.assign(common, {
          titleBarHeight: a.titleBarHeight,
          titleBarFloating: a.titleBarFloating,
          items: a.items,
          columns: a.columns,
        }),
      );
    case 'web_view_activity':
      return new CustomPageActivity(Object.assign(common, { htmlFile: a.htmlFile }));
    case 'about_activity':
      return new AboutActivity(
        Object.assign(common, {
          edition: a.edition,
          hubUrl: a.hubUrl,
          aboutHeaderActions: a.aboutHeaderActions,
        }),
      );
  }
}

/**
 * The item record, or undefined when it cannot be built: a button whose target
 * route is unknown, or a native-ad card stored with a screen that is no dashboard.
 * The validator reports both; the app simply leaves the tile out.
 */
function item(
  i: JsonItem,
  owner: ActivityDefinition,
  activityForRoute: ReadonlyMap<string, ActivityDefinition>,
  make: Maker,
): DashboardItem | undefined {
  switch (i.type) {
    case 'dashboard_button': {
      const target = activityForRoute.get(i.target);
      return target === undefined ? undefined : new DashboardButton(Object.assign(make.tileStyle(i), { target }));
    }
    case 'link_card':
      return new LinkCard(Object.assign(make.tileStyle(i), { url: i.url }));
    case 'native_ad_card':
      if (!(owner instanceof DashboardActivity)) return undefined;
      return new NativeAdCard({
        key: i.key ?? undefined,
        dashboard: owner,
        crossCells: owner.columns,
        cardColor: parseArgb(i.cardColor),
        shape: make.shape(i.shape),
        margin: i.margin,
      });
  }
}

/** The records of a definition file that has passed the schema check. */
export function createAppDefinition(parsed: DefinitionJson): AppDefinition {
  const make = recordMaker(parsed);
  const activities = parsed.activities.map((entry) => activity(entry.activity, make));
  const activityForRoute = new Map<string, ActivityDefinition>();
  for (const record of activities) {
    if (!activityForRoute.has(record.route)) activityForRoute.set(record.route, record);
  }

  const entries = parsed.activities.map((entry, index) => {
    const owner = activities[index] as ActivityDefinition;
    const items = new Map<string, DashboardItem>();
    for (const key in entry.items) {
      const record = item(entry.items[key] as JsonItem, owner, activityForRoute, make);
      if (record !== undefined) items.set(key, record);
    }
    return new ActivityEntry(owner, items);
  });

  const splash = parsed.splash;
  return new AppDefinition({
    title: parsed.title,
    appVersion: parsed.appVersion,
    versionCode: parsed.versionCode,
    packageName: parsed.packageName,
    builderVersion: parsed.builderVersion,
    activities: entries,
    theme: new AppTheme(make.base),
    drawer: new DrawerDefinition(parsed.drawer),
    interstitialAdUnits: parsed.interstitialAdUnits.map((unit) => new InterstitialAdConfig(unit.adUnitId)),
    bannerAdUnits: parsed.bannerAdUnits.map((unit) => new BannerAdConfig(unit.adUnitId)),
    nativeAdUnits: parsed.nativeAdUnits.map((unit) => new NativeAdConfig(unit.adUnitId)),
    splash: {
      ...splash,
      backgroundImage: make.image(splash.backgroundImage),
      logoImage: make.image(splash.logoImage),
      progressColor: parseArgb(splash.progressColor),
    },
    homeRoute: parsed.homeRoute,
    usageReporting: { ...parsed.usageReporting },
    androidAPIKey: parsed.androidAPIKey,
    iosAPIKey: parsed.iosAPIKey,
    rateApp: { ...parsed.rateApp },
    crashReport: { ...parsed.crashReport },
    projectId: parsed.projectId,
  });
}
