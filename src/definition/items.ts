import type { ActivityDefinition, DashboardActivity } from './activities';
import type { Color } from './color';
import type { AssetImageRef, EdgeInsets, IconStyle, RoundedShape, TextStyle } from './values';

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
