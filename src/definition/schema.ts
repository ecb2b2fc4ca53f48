// Shape of app-definition.json, the builder's output for one app.
//
// Colours are written as "0xAARRGGBB" strings (alpha byte first, as the builder
// prints them) or as plain integers 0..0xFFFFFFFF; the factory turns both into
// the integer. Optional values may be omitted or null. Objects are strict: an
// unknown key is an error, so a misspelt field is reported instead of silently
// ignored. The schema only checks: a valid file is used as it is.
// Dashboard buttons name their target activity by route and native-ad cards
// belong to the dashboard they are stored with; the factory turns both into
// references to the shared activity records.
import { z } from 'zod';

import { quickCheck } from './quickCheck';
import { TEXT_STYLE_NAMES } from './theme';

const ARGB_TEXT = /^0x[0-9A-Fa-f]{8}$/;
const colorError = { error: 'expected a 32-bit ARGB colour ("0xAARRGGBB" or an integer 0..4294967295)' };

export const colorSchema = z.union(
  [z.string().regex(ARGB_TEXT, colorError), z.number(colorError).int(colorError).min(0, colorError).max(0xffffffff, colorError)],
  colorError,
);

const optional = <T extends z.ZodType>(schema: T) => schema.nullish();

const text = z.string();
const count = z.number().int().min(0);
const length = z.number().min(0);
const cells = z.number().int().min(1);

export const iconGlyphSchema = z.strictObject({
  // Beyond the last Unicode code point no character can be drawn (and making one throws).
  codePoint: count.max(0x10ffff, { error: 'expected a Unicode code point (0..0x10FFFF)' }),
  fontFamily: text,
  fontPackage: text,
  matchTextDirection: z.boolean(),
});

/** Asset paths are relative to the definition's folder, e.g. "downloaded_assets/file_1.png". */
export const assetPathSchema = z.string().min(1);

const textStyleSchema = z.strictObject({
  fontFamily: text,
  fontSize: length,
  fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
  fontStyle: optional(z.enum(['normal', 'italic'])),
  color: optional(colorSchema),
});

const iconStyleSchema = z.strictObject({ size: length, color: colorSchema, opacity: z.number().min(0).max(1) });

const edgeInsetsSchema = z.strictObject({ left: length, top: length, right: length, bottom: length });

const shapeSchema = z.strictObject({
  cornerRadius: length,
  border: z.strictObject({ color: colorSchema, width: length, style: z.enum(['solid', 'none']) }),
});

const routeActionSchema = z.strictObject({ icon: iconGlyphSchema, title: text, route: text });

const colorSchemeSchema = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: colorSchema,
  onPrimary: colorSchema,
  primaryVariant: colorSchema,
  secondary: colorSchema,
  onSecondary: colorSchema,
  secondaryVariant: colorSchema,
  error: colorSchema,
  onError: colorSchema,
  background: colorSchema,
  onBackground: colorSchema,
  surface: colorSchema,
  onSurface: colorSchema,
});

const textStylesSchema = z.strictObject(
  Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, textStyleSchema])) as Record<
    (typeof TEXT_STYLE_NAMES)[number],
    typeof textStyleSchema
  >,
);

/** The app theme; every activity theme is built from the same scheme and styles. */
const appThemeSchema = z.strictObject({
  colorScheme: colorSchemeSchema,
  textStyles: textStylesSchema,
  iconSize: length,
  cardTheme: z.strictObject({ color: colorSchema, shape: shapeSchema }),
});

const titleBarThemeSchema = z.strictObject({
  backgroundColor: optional(colorSchema),
  iconTheme: iconStyleSchema,
  actionsIconTheme: iconStyleSchema,
  titleTextStyle: textStyleSchema,
  systemOverlayStyle: z.strictObject({
    systemNavigationBarColor: colorSchema,
    systemNavigationBarIconBrightness: z.enum(['light', 'dark']),
    statusBarIconBrightness: z.enum(['light', 'dark']),
    statusBarBrightness: z.enum(['light', 'dark']),
  }),
});

/** An activity's own theme instance: the app theme's scheme and styles, plus an optional title-bar theme. */
const activityThemeSchema = z.strictObject({ titleBarTheme: optional(titleBarThemeSchema) });

const tileFields = {
  key: optional(text),
  crossCells: cells,
  mainCells: cells,
  margin: edgeInsetsSchema,
  shape: shapeSchema,
  cardColor: colorSchema,
  image: assetPathSchema,
  label: text,
  labelStyle: textStyleSchema,
  secondaryLabelStyle: textStyleSchema,
  labelBackground: colorSchema,
  iconTheme: iconStyleSchema,
};

const itemSchema = z.discriminatedUnion(
  'type',
  [
    z.strictObject({ type: z.literal('dashboard_button'), ...tileFields, target: text }),
    z.strictObject({ type: z.literal('link_card'), ...tileFields, url: text }),
    z.strictObject({
      type: z.literal('native_ad_card'),
      key: optional(text),
      cardColor: colorSchema,
      shape: shapeSchema,
      margin: edgeInsetsSchema,
    }),
  ],
  { error: 'expected an item with "type" "dashboard_button", "link_card" or "native_ad_card"' },
);

const activityFields = {
  route: text,
  icon: iconGlyphSchema,
  title: text,
  headerMode: text,
  showTitle: z.boolean(),
  headerActions: z.array(routeActionSchema),
  theme: optional(activityThemeSchema),
  backgroundImage: optional(assetPathSchema),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: z.array(text),
  interstitialNetworks: z.array(text),
  nativeNetworks: optional(z.array(text)),
  showHeader: z.boolean(),
};

const activitySchema = z.discriminatedUnion(
  'type',
  [
    z.strictObject({
      type: z.literal('dashboard_activity'),
      ...activityFields,
      titleBarHeight: length,
      titleBarFloating: z.boolean(),
      items: z.array(z.strictObject({ ownerRoute: text, itemKey: text })),
      columns: cells,
    }),
    z.strictObject({ type: z.literal('web_view_activity'), ...activityFields, htmlFile: assetPathSchema }),
    z.strictObject({
      type: z.literal('about_activity'),
      ...activityFields,
      edition: text,
      hubUrl: text,
      aboutHeaderActions: z.array(routeActionSchema),
    }),
  ],
  { error: 'expected an activity with "type" "dashboard_activity", "web_view_activity" or "about_activity"' },
);

const adUnitSchema = z.strictObject({ adUnitId: text });

export const definitionSchema = z.strictObject({
  title: text,
  appVersion: text,
  versionCode: z.number().int(),
  packageName: text,
  builderVersion: text,
  activities: z.array(z.strictObject({ activity: activitySchema, items: z.record(z.string(), itemSchema) })),
  theme: appThemeSchema,
  drawer: z.strictObject({ items: z.array(routeActionSchema), headerTitle: text, headerSubtitle: text }),
  interstitialAdUnits: z.array(adUnitSchema),
  bannerAdUnits: z.array(adUnitSchema),
  nativeAdUnits: z.array(adUnitSchema),
  splash: z.strictObject({
    minDelayMs: count,
    maxDelayMs: count,
    backgroundImage: assetPathSchema,
    logoImage: assetPathSchema,
    progressColor: colorSchema,
    progressSize: length,
    progressX: count,
    progressY: count,
    imageWidth: z.number().int().min(1),
    imageHeight: z.number().int().min(1),
  }),
  homeRoute: text,
  usageReporting: z.strictObject({ serviceUrl: text, appKey: text, signingKey: text, enabled: z.boolean() }),
  androidAPIKey: text,
  iosAPIKey: text,
  rateApp: z.strictObject({
    enabled: z.boolean(),
    minDays: count,
    remindDays: count,
    storeId: text,
    message: text,
  }),
  crashReport: z.strictObject({ userId: text, dsn: text }),
  projectId: text,
});

/** app-definition.json as written by the builder. */
export type DefinitionJson = z.infer<typeof definitionSchema>;
export type JsonActivity = DefinitionJson['activities'][number]['activity'];
export type JsonItem = DefinitionJson['activities'][number]['items'][string];

/** `json` itself once it has the shape; throws zod's error otherwise. Tools and tests only: the app carries no schema code. */
export function parseDefinition(json: unknown): DefinitionJson {
  if (quickCheck(definitionSchema, json) !== true) definitionSchema.parse(json);
  return json as DefinitionJson;
}
