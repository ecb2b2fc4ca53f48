// The definition of the second example app, "بيت القهوة" (a coffee-house guide
// in Arabic): dark theme, a drawer, dashboards of 2, 3 and 4 columns, no banners,
// no interstitials, rate prompt and usage reporting off, and a small café web
// site among its pages. It differs from the embedded app on every axis a new
// builder's app can.
import type { DefinitionJson, JsonActivity, JsonItem } from '@/definition/schema';

/**
 * Used for both `packageName` and the rate prompt's `storeId`, so the two stay equal.
 */
export const PACKAGE_NAME = 'net.qahwahouse.guide';

/**
 * Taken from one entry of the schema's text styles, so a schema change shows up here as a type
 * error.
 */
type TextStyle = DefinitionJson['theme']['textStyles']['body1'];
/**
 * Picks the member of the activity union with the given `type` tag, so the builders below are
 * checked against the fields of that one kind.
 */
type Activity<T extends JsonActivity['type']> = Extract<JsonActivity, { type: T }>;

const ICONS = 'FontAwesome5_Solid';
/**
 * `matchTextDirection` is off unless asked for; `page` turns it on for its arrow, while the other
 * icons here leave it off.
 */
const icon = (codePoint: number, matchTextDirection = false) => ({
  codePoint,
  fontFamily: ICONS,
  fontPackage: '@expo/vector-icons',
  matchTextDirection,
});
/**
 * These code points lie in Unicode's private use area, so they mean a picture only together with
 * the font named in `ICONS`. Changing the font means choosing them again.
 */
const GLYPH = { home: 0xf015, mug: 0xf7b6, seedling: 0xf4d8, store: 0xf54e, info: 0xf05a, arrow: 0xf35a } as const;

/**
 * The defaults are the theme's plain text, so a call with just a size gives a complete style. The
 * title bar and the tiles override colour, family and weight.
 */
const style = (fontSize: number, color = '0xFFF3E6D3', fontFamily = 'Roboto', fontWeight: TextStyle['fontWeight'] = 400): TextStyle => ({
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  color,
});

/**
 * The keys become the names in `theme.textStyles`. The conversion there ends in a cast, so the
 * compiler will not report a name that is missing or misspelt here.
 */
const SIZES = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

/**
 * One object shared by reference between the activities that take it from `common`, so changing it
 * in place would change the title bar of them all.
 */
const titleBar = {
  titleBarTheme: {
    backgroundColor: '0xFF2B1D16',
    iconTheme: { size: 22, color: '0xFFD4A73C', opacity: 1 },
    actionsIconTheme: { size: 22, color: '0xFFD4A73C', opacity: 1 },
    titleTextStyle: style(20, '0xFFF3E6D3', 'Roboto', 500),
    systemOverlayStyle: {
      systemNavigationBarColor: '0xFF14110F',
      systemNavigationBarIconBrightness: 'light',
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
    },
  },
} as const;

/**
 * A function rather than a constant, so each activity gets its own arrays. Spread it before an
 * activity's own fields: the later value wins, which is how the about page replaces the theme with
 * null.
 */
const common = () => ({
  headerActions: [] as DefinitionJson['drawer']['items'],
  theme: titleBar as NonNullable<JsonActivity['theme']> | null,
  backgroundImage: null,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [] as string[],
  interstitialNetworks: [] as string[],
  showHeader: true,
  showTitle: true,
});

/**
 * A link does not hold a tile, only where to find it: the route of the activity that stores it and
 * the key in that activity's `items`. On the home dashboard, ['/cafe_site', '/home'] means the
 * tile stored with the café page under '/home'. Both halves must match an existing entry, and
 * since they are plain strings the compiler cannot check that.
 */
function dashboard(
  route: string,
  title: string,
  columns: number,
  links: [string, string][],
  extra: Partial<Activity<'dashboard_activity'>> = {},
): Activity<'dashboard_activity'> {
  // `extra` is spread last so that it can replace any default above it. The home dashboard uses
  // this to swap the back button for the drawer, pin the title bar and add a header action.
  return {
    type: 'dashboard_activity',
    ...common(),
    route,
    icon: icon(GLYPH.mug),
    title,
    headerMode: 'backButton',
    nativeNetworks: ['adMobNative'],
    titleBarHeight: 64,
    titleBarFloating: true,
    items: links.map(([ownerRoute, itemKey]) => ({ ownerRoute, itemKey })),
    columns,
    ...extra,
  };
}

/**
 * Unlike a dashboard, a page has no links of its own; the tiles leading to it are stored beside it
 * in the activity's entry, and `nativeNetworks` is null.
 */
function page(route: string, title: string, htmlFile: string): Activity<'web_view_activity'> {
  return {
    type: 'web_view_activity',
    ...common(),
    route,
    icon: icon(GLYPH.arrow, true),
    title,
    headerMode: 'backButton',
    nativeNetworks: null,
    htmlFile,
  };
}

/**
 * The look shared by dashboard buttons and the link card, which add only their `type` and their
 * `target` or `url`. `as const` keeps values such as 'solid' as literal types, which would
 * otherwise widen to string.
 */
const tileFields = (label: string, image: string, crossCells: number, mainCells: number) =>
  ({
    crossCells,
    mainCells,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { cornerRadius: 12, border: { color: '0xFFD4A73C', width: 2, style: 'solid' } },
    cardColor: '0xFF2B1D16',
    image,
    label,
    labelStyle: style(16, '0xFFFFFFFF', 'Lato', 700),
    secondaryLabelStyle: style(13, '0xFFD4A73C', 'Lato', 700),
    labelBackground: '0x99000000',
    iconTheme: { size: 18, color: '0xFFD4A73C', opacity: 0.9 },
  }) as const;

/**
 * `target` is the route the tile opens. A page reached from several dashboards gets one button for
 * each, with the same target but its own cell counts.
 */
const button = (target: string, label: string, image: string, cross: number, main: number): JsonItem => ({
  type: 'dashboard_button',
  ...tileFields(label, image, cross, main),
  target,
});

/**
 * A route serves twice: as an activity's address, and as the key under which a page stores its
 * tile for a dashboard. Using these constants for both keeps links and keys in step. The folder
 * names in `RECIPES` are written out separately, so a renamed recipe route needs its folder
 * changed too.
 */
const ROUTES = {
  home: '/home',
  brewing: '/brewing',
  beans: '/beans',
  site: '/cafe_site',
  v60: '/recipe_v60',
  dallah: '/recipe_dallah',
  turkish: '/recipe_turkish',
  about: '/about_app',
} as const;

/** The three recipe pages: route, title, folder (= route without "/"), tile picture. */
export const RECIPES = [
  { route: ROUTES.v60, title: 'التقطير بالـV60', folder: 'recipe_v60' },
  { route: ROUTES.dallah, title: 'القهوة العربية بالدلة', folder: 'recipe_dallah' },
  { route: ROUTES.turkish, title: 'القهوة التركية', folder: 'recipe_turkish' },
] as const;

/**
 * Shared by the café page's `htmlFile` and its picture paths, so they point into the same folder.
 */
export const SITE_FOLDER = 'cafe_site';

/** Every picture the definition names, with its size: [asset path, width, height]. */
export const PICTURES = {
  splash: ['downloaded_assets/splash_qahwa.png', 720, 1280],
  logo: ['downloaded_assets/logo_qahwa.png', 256, 256],
  brewingTile: ['downloaded_assets/tiles/brewing.jpg', 600, 600],
  beansTile: ['downloaded_assets/tiles/beans.jpg', 600, 600],
  siteTile: ['downloaded_assets/tiles/site.jpg', 1200, 600],
  aboutTile: ['downloaded_assets/tiles/about.jpg', 600, 600],
  linkTile: ['downloaded_assets/tiles/roasters.jpg', 1500, 300],
  v60Tile: ['downloaded_assets/recipe_v60/tile.jpg', 600, 600],
  dallahTile: ['downloaded_assets/recipe_dallah/tile.jpg', 600, 600],
  turkishTile: ['downloaded_assets/recipe_turkish/tile.jpg', 600, 600],
  siteHero: [`downloaded_assets/${SITE_FOLDER}/img/hero.jpg`, 960, 400],
  siteCup: [`downloaded_assets/${SITE_FOLDER}/img/cup.png`, 128, 128],
} as const satisfies Record<string, readonly [string, number, number]>;

/**
 * Gives just the path and drops the size. The parameter type turns a misspelt picture name into a
 * compile error.
 */
const P = (name: keyof typeof PICTURES) => PICTURES[name][0];

/**
 * Builds the definition from the constants above, reading no files and taking no input, so
 * repeated calls give equal results.
 */
export function secondAppDefinition(): DefinitionJson {
  // Matched to `RECIPES` by position, so both lists need the same order and length. The `as
  // string` below would hide an undefined picture if a recipe were added without one.
  const recipeTiles = [P('v60Tile'), P('dallahTile'), P('turkishTile')];
  // The first recipe becomes a page at '/recipe_v60' showing
  // downloaded_assets/recipe_v60/index.html. Its tile under '/brewing' is one cell across, so the
  // three recipes fill that dashboard's 3 columns; under '/beans' it is two across, so two fit in
  // its 4 columns.
  const recipeEntries = RECIPES.map(({ route, title, folder }, i) => ({
    activity: page(route, title, `downloaded_assets/${folder}/index.html`),
    // Stored with the page, keyed by each dashboard that shows it.
    items: {
      [ROUTES.brewing]: button(route, title, recipeTiles[i] as string, 1, 1),
      [ROUTES.beans]: button(route, title, recipeTiles[i] as string, 2, 1),
    },
  }));
  // `as const` keeps 'dark' a literal type instead of string. The same colours are written out
  // again in the title bar, the tiles, the cards and the splash, so a new palette has to be
  // changed there as well.
  const scheme = {
    brightness: 'dark',
    primary: '0xFFD4A73C',
    onPrimary: '0xFF14110F',
    primaryVariant: '0xFFA8801F',
    secondary: '0xFF2F7F7A',
    onSecondary: '0xFFFFFFFF',
    secondaryVariant: '0xFF1F5C58',
    error: '0xFFCF6679',
    onError: '0xFF000000',
    background: '0xFF14110F',
    onBackground: '0xFFF3E6D3',
    surface: '0xFF2B1D16',
    onSurface: '0xFFF3E6D3',
  } as const;
  // Tiles live in two places. Those belonging to a single dashboard sit in its own `items` under a
  // generated-style key; those leading to the café, recipe and about pages sit with the page they
  // open, keyed by the dashboard's route. That is why the brewing dashboard lists four links but
  // has empty `items`. When adding a tile, add both the link and the stored item. The splash takes
  // its image size from `PICTURES`, but `progressX` and `progressY` are fixed numbers within that
  // 720 by 1280 picture (360 is its middle), so a resized picture needs new ones.
  return {
    title: 'بيت القهوة',
    appVersion: '2.3.0',
    versionCode: 20300,
    packageName: PACKAGE_NAME,
    builderVersion: '2.71.0',
    activities: [
      {
        activity: dashboard(
          ROUTES.home,
          'بيت القهوة',
          2,
          [
            [ROUTES.home, 'dashboardbutton_1702000001_a1b2c3d4e5'],
            [ROUTES.home, 'dashboardbutton_1702000002_b2c3d4e5f6'],
            [ROUTES.site, ROUTES.home],
            [ROUTES.about, ROUTES.home],
          ],
          {
            icon: icon(GLYPH.home),
            headerMode: 'drawer',
            titleBarFloating: false,
            headerActions: [{ icon: icon(GLYPH.info), title: 'حول التطبيق', route: ROUTES.about }],
          },
        ),
        items: {
          dashboardbutton_1702000001_a1b2c3d4e5: button(ROUTES.brewing, 'طرق التحضير', P('brewingTile'), 1, 1),
          dashboardbutton_1702000002_b2c3d4e5f6: button(ROUTES.beans, 'أنواع البن', P('beansTile'), 1, 1),
        },
      },
      {
        activity: dashboard(ROUTES.brewing, 'طرق التحضير', 3, [
          ...RECIPES.map(({ route }): [string, string] => [route, ROUTES.brewing]),
          [ROUTES.site, ROUTES.brewing],
        ]),
        items: {},
      },
      {
        activity: dashboard(
          ROUTES.beans,
          'أنواع البن',
          4,
          [
            ...RECIPES.map(({ route }): [string, string] => [route, ROUTES.beans]),
            [ROUTES.beans, 'nativeadcard_1702000003_c3d4e5f6a7'],
            [ROUTES.beans, 'linkcard_1702000004_d4e5f6a7b8'],
          ],
          { icon: icon(GLYPH.seedling) },
        ),
        items: {
          nativeadcard_1702000003_c3d4e5f6a7: {
            type: 'native_ad_card',
            cardColor: '0xFF2B1D16',
            shape: { cornerRadius: 12, border: { color: '0xFFD4A73C', width: 1, style: 'solid' } },
            margin: { left: 6, top: 6, right: 6, bottom: 6 },
          },
          linkcard_1702000004_d4e5f6a7b8: {
            type: 'link_card',
            ...tileFields('محامص قريبة', P('linkTile'), 5, 1),
            url: 'https://roasters.qahwa-house.example/ar/',
          },
        },
      },
      {
        activity: page(ROUTES.site, 'مقهى الحي', `downloaded_assets/${SITE_FOLDER}/index.html`),
        items: {
          [ROUTES.home]: button(ROUTES.site, 'موقع المقهى', P('siteTile'), 2, 1),
          [ROUTES.brewing]: button(ROUTES.site, 'موقع المقهى', P('siteTile'), 3, 1),
        },
      },
      ...recipeEntries,
      {
        activity: {
          type: 'about_activity',
          ...common(),
          theme: null,
          route: ROUTES.about,
          icon: icon(GLYPH.info),
          title: 'حول التطبيق',
          headerMode: 'backButton',
          nativeNetworks: null,
          edition: 'Starter',
          hubUrl: 'https://hub.vantrel.example/projects/7305518',
          aboutHeaderActions: [],
        },
        items: {
          [ROUTES.home]: button(ROUTES.about, 'حول التطبيق', P('aboutTile'), 2, 1),
        },
      },
    ],
    theme: {
      colorScheme: scheme,
      textStyles: Object.fromEntries(
        Object.entries(SIZES).map(([name, size]) => [name, style(size)]),
      ) as DefinitionJson['theme']['textStyles'],
      iconSize: 22,
      cardTheme: { color: '0xFF2B1D16', shape: { cornerRadius: 12, border: { color: '0xFFD4A73C', width: 1, style: 'solid' } } },
    },
    drawer: {
      items: [
        { icon: icon(GLYPH.home), title: 'الرئيسية', route: ROUTES.home },
        { icon: icon(GLYPH.mug), title: 'طرق التحضير', route: ROUTES.brewing },
        { icon: icon(GLYPH.seedling), title: 'أنواع البن', route: ROUTES.beans },
        { icon: icon(GLYPH.store), title: 'مقهى الحي', route: ROUTES.site },
        { icon: icon(GLYPH.info), title: 'حول التطبيق', route: ROUTES.about },
      ],
      headerTitle: 'بيت القهوة',
      headerSubtitle: 'دليل تحضير القهوة في البيت',
    },
    // Banners and interstitials off: an empty unit list switches the kind off.
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
    splash: {
      minDelayMs: 1000,
      maxDelayMs: 1500,
      backgroundImage: P('splash'),
      logoImage: P('logo'),
      progressColor: '0xFFD4A73C',
      progressSize: 48,
      progressX: 360,
      progressY: 1100,
      imageWidth: PICTURES.splash[1],
      imageHeight: PICTURES.splash[2],
    },
    homeRoute: ROUTES.home,
    usageReporting: {
      serviceUrl: 'https://usage.vantrel.example/',
      appKey: '9d2e4b71-3c5a-4f08-b6e2-7a1c0d93f5e8',
      signingKey: '5e0b7c2d',
      enabled: false,
    },
    androidAPIKey: 'Q2W8E4R6T1Y9U3I7O5P0',
    iosAPIKey: 'Z7X3C9V1B5N2M8L4K6J0',
    rateApp: {
      enabled: false,
      minDays: 3,
      remindDays: 7,
      storeId: PACKAGE_NAME,
      message: 'هل أعجبك التطبيق؟ قيّمه في المتجر، لن يستغرق ذلك أكثر من دقيقة. شكراً لدعمك!',
    },
    crashReport: { userId: '90417', dsn: 'https://0f3a9c2e7b1d4e5f8a6b2c9d0e7f1a3b@o731552.ingest.sentry.io/7305518' },
    projectId: '7305518',
  };
}
