// Activities, the items of their dashboards and the links between them: one
// module, since each of them names the others.
import type { Color } from './color';
import { valueEquals } from './equality';
import type { AppTheme } from './theme';
import type { AssetImageRef, EdgeInsets, IconGlyph, IconStyle, RoundedShape, TextStyle, TitleBarAction } from './values';

export type ActivityKind = 'dashboard' | 'customPage' | 'about';

export const TYPE_IDENTIFIERS = {
  dashboard: 'dashboard_activity',
  customPage: 'web_view_activity',
  about: 'about_activity',
} as const satisfies Record<ActivityKind, string>;

export type TypeIdentifier = (typeof TYPE_IDENTIFIERS)[ActivityKind];

/** Native-ad network names of a dashboard. */
export interface NativeNetworks {
  readonly networks: readonly string[];
}

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** "drawer", "none", or anything else for the default leading control (a back button). */
  readonly headerMode: string;
  readonly showTitle: boolean;
  readonly headerActions: readonly TitleBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: NativeNetworks | undefined;
  readonly showHeader: boolean;
}

/** Fields shared by every kind of screen. Records compare by value. */
abstract class ActivityRecord implements ActivityFields {
  abstract readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly headerMode: string;
  readonly showTitle: boolean;
  readonly headerActions: readonly TitleBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: NativeNetworks | undefined;
  readonly showHeader: boolean;

  constructor(init: ActivityFields) {
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.headerMode = init.headerMode;
    this.showTitle = init.showTitle;
    this.headerActions = init.headerActions;
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    this.interstitialEnabled = init.interstitialEnabled;
    this.bannerNetworks = init.bannerNetworks;
    this.interstitialNetworks = init.interstitialNetworks;
    this.nativeNetworks = init.nativeNetworks;
    this.showHeader = init.showHeader;
  }

  get typeIdentifier(): TypeIdentifier {
    return TYPE_IDENTIFIERS[this.kind];
  }

  /** The actions the title bar shows at its trailing end. */
  get titleBarActions(): readonly TitleBarAction[] {
    return this.headerActions;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export interface DashboardFields extends ActivityFields {
  readonly titleBarHeight: number;
  readonly titleBarFloating: boolean;
  readonly items: readonly ItemLink[];
  readonly columns: number;
}

// Kept outside the records so that value equality ignores it.
const resolvedItemsCache = new WeakMap<DashboardActivity, readonly DashboardItem[]>();

export class DashboardActivity extends ActivityRecord {
  readonly kind = 'dashboard' as const;
  readonly titleBarHeight: number;
  readonly titleBarFloating: boolean;
  readonly items: readonly ItemLink[];
  readonly columns: number;

  constructor(init: DashboardFields) {
    super(init);
    this.titleBarHeight = init.titleBarHeight;
    this.titleBarFloating = init.titleBarFloating;
    this.items = init.items;
    this.columns = init.columns;
  }

  /**
   * The tiles in display order, resolved on the first call and cached for the
   * life of the record. A link that resolves to nothing is left out.
   */
  resolvedItems(lookup: EntryLookup): readonly DashboardItem[] {
    let resolved = resolvedItemsCache.get(this);
    if (resolved === undefined) {
      const items: DashboardItem[] = [];
      for (const link of this.items) {
        const item = resolveItemLink(lookup, link);
        if (item !== undefined) items.push(item);
      }
      resolved = Object.freeze(items);
      resolvedItemsCache.set(this, resolved);
    }
    return resolved;
  }
}

export interface CustomPageFields extends ActivityFields {
  /** "downloaded_assets/custompage_<id>/index.html" */
  readonly htmlFile: string;
}

export class CustomPageActivity extends ActivityRecord {
  readonly kind = 'customPage' as const;
  readonly htmlFile: string;

  constructor(init: CustomPageFields) {
    super(init);
    this.htmlFile = init.htmlFile;
  }

  copyWith(changes: { htmlFile?: string; headerActions?: readonly TitleBarAction[] }): CustomPageActivity {
    return new CustomPageActivity({
      ...this,
      htmlFile: changes.htmlFile ?? this.htmlFile,
      headerActions: changes.headerActions ?? this.headerActions,
    });
  }
}

export interface AboutFields extends ActivityFields {
  readonly edition: string;
  readonly hubUrl: string;
  readonly aboutHeaderActions: readonly TitleBarAction[];
}

export class AboutActivity extends ActivityRecord {
  readonly kind = 'about' as const;
  readonly edition: string;
  readonly hubUrl: string;
  readonly aboutHeaderActions: readonly TitleBarAction[];

  constructor(init: AboutFields) {
    super(init);
    this.edition = init.edition;
    this.hubUrl = init.hubUrl;
    this.aboutHeaderActions = init.aboutHeaderActions;
  }

  override get titleBarActions(): readonly TitleBarAction[] {
    return this.aboutHeaderActions;
  }
}

export type ActivityDefinition = DashboardActivity | CustomPageActivity | AboutActivity;

/** One element of the definition's activity list: the screen and the items stored with it. */
export class ActivityEntry<A extends ActivityDefinition = ActivityDefinition> {
  readonly items: ReadonlyMap<string, DashboardItem>;
  readonly activity: A;

  constructor(activity: A, items: ReadonlyMap<string, DashboardItem> = new Map()) {
    this.items = items;
    this.activity = activity;
  }

  get kind(): A['kind'] {
    return this.activity.kind;
  }
}

/**
 * The entry a page is built from: the first entry of the current definition
 * with this entry's route, or the entry itself when the route is unknown there.
 */
export function pageEntry(lookup: EntryLookup, entry: ActivityEntry): ActivityEntry {
  return lookup.entryForRoute(entry.activity.route) ?? entry;
}

// Links to dashboard items.

/** Points at one dashboard item: the entry of `ownerRoute`, key `itemKey` of its items map. */
export interface ItemLink {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

/** Route lookups of a definition: the first entry whose activity has the route. */
export interface EntryLookup {
  entryForRoute(route: string): ActivityEntry | undefined;
}

/** The linked item, or undefined when the owner route or the key is missing. */
export function resolveItemLink(lookup: EntryLookup, link: ItemLink): DashboardItem | undefined {
  return lookup.entryForRoute(link.ownerRoute)?.items.get(link.itemKey);
}

// Dashboard items.

/** Grid cells covered: across the columns, and along the scroll direction. */
export interface TileSpan {
  readonly crossCells: number;
  readonly mainCells: number;
}

// Spans are few distinct values shared by many tiles.
const spans = new Map<number, TileSpan>();
function spanOf(crossCells: number, mainCells: number): TileSpan {
  const id = crossCells * 4096 + mainCells;
  let span = spans.get(id);
  if (span === undefined || span.crossCells !== crossCells || span.mainCells !== mainCells) {
    span = Object.freeze({ crossCells, mainCells });
    spans.set(id, span);
  }
  return span;
}

let keyCounter = 0;
/** Identity of a tile in its grid when the definition gives none. */
export function freshKey(): string {
  keyCounter += 1;
  return `tile#${keyCounter}`;
}

export interface TileStyleFields {
  readonly key?: string;
  readonly crossCells: number;
  readonly mainCells: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Color;
  readonly image: AssetImageRef;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly secondaryLabelStyle: TextStyle;
  readonly labelBackground: Color;
  readonly iconTheme: IconStyle;
}

/** Look shared by buttons and link cards: a picture card with a caption strip. */
export abstract class TileStyle {
  readonly key: string;
  readonly crossCells: number;
  readonly mainCells: number;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Color;
  readonly image: AssetImageRef;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly secondaryLabelStyle: TextStyle;
  readonly labelBackground: Color;
  readonly iconTheme: IconStyle;

  protected constructor(init: TileStyleFields, fixedSpan?: TileSpan) {
    this.key = init.key ?? freshKey();
    this.crossCells = init.crossCells;
    this.mainCells = init.mainCells;
    this.span = fixedSpan ?? spanOf(init.crossCells, init.mainCells);
    this.margin = init.margin;
    this.shape = init.shape;
    this.cardColor = init.cardColor;
    this.image = init.image;
    this.label = init.label;
    this.labelStyle = init.labelStyle;
    this.secondaryLabelStyle = init.secondaryLabelStyle;
    this.labelBackground = init.labelBackground;
    this.iconTheme = init.iconTheme;
  }
}

/** Opens `target` through the navigation hub. */
export class DashboardButton extends TileStyle {
  readonly kind = 'dashboardButton' as const;
  readonly target: ActivityDefinition;

  constructor(init: TileStyleFields & { readonly target: ActivityDefinition }) {
    super(init);
    this.target = init.target;
  }
}

export const LINK_CARD_SPAN: TileSpan = spanOf(5, 1);

/** Opens `url` outside the app; always 5 cells across and 1 along, whatever the grid. */
export class LinkCard extends TileStyle {
  readonly kind = 'linkCard' as const;
  readonly url: string;

  constructor(init: TileStyleFields & { readonly url: string }) {
    super(init, LINK_CARD_SPAN);
    this.url = init.url;
  }
}

export const NATIVE_AD_CARD_MAIN_CELLS = 2;

/** Hosts one native ad on `dashboard`; spans the dashboard's width and two rows. */
export class NativeAdCard {
  readonly kind = 'nativeAdCard' as const;
  readonly key: string;
  readonly dashboard: DashboardActivity;
  readonly span: TileSpan;
  readonly cardColor: Color;
  readonly shape: RoundedShape;
  readonly margin: EdgeInsets;

  constructor(init: {
    readonly key?: string;
    readonly dashboard: DashboardActivity;
    readonly crossCells: number;
    readonly cardColor: Color;
    readonly shape: RoundedShape;
    readonly margin: EdgeInsets;
  }) {
    this.key = init.key ?? freshKey();
    this.dashboard = init.dashboard;
    this.span = spanOf(init.crossCells, NATIVE_AD_CARD_MAIN_CELLS);
    this.cardColor = init.cardColor;
    this.shape = init.shape;
    this.margin = init.margin;
  }
}

export type DashboardItem = DashboardButton | LinkCard | NativeAdCard;
