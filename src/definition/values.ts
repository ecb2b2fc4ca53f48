import type { Color } from './color';

/** An icon drawn from an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** An image shipped with the app; `path` is relative, e.g. "downloaded_assets/file_1.png". */
export interface AssetImageRef {
  readonly path: string;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  /** Unset: inherited from the surrounding style. */
  readonly color?: Color;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Rounded rectangle outline of cards and tiles. */
export interface RoundedShape {
  readonly cornerRadius: number;
  readonly border: BorderSide;
}

/** A route-opening entry; the form of title-bar actions and drawer entries. */
export interface RouteAction {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly route: string;
}

/** Action shown at the trailing end of a title bar; opens `route` through the navigation hub. */
export type TitleBarAction = RouteAction;
