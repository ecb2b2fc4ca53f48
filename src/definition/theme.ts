/*
 * Derives the colours, text styles and icon styles of a theme from one colour scheme. The AppTheme
 * constructor fills its fields once, and afterwards only the title bar colour is computed on
 * demand. Text and icon styles come through two module-level caches, so themes with the same style
 * record, icon size and colours hold the very same objects. The factory hands one shared base
 * input to the app theme and to the themed screens, adding title bar settings where a screen has
 * its own.
 */
import { withOpacity, type Color } from './color';
import type { IconStyle, RoundedShape, TextStyle } from './values';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryVariant: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryVariant: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The thirteen styles of the classic type scale, in size order. */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

/**
 * Taken from the array, so a name added there becomes required in TextTheme and is covered by the
 * loop in `recolored`. Without `as const` on the array this would widen to string.
 */
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextTheme = { readonly [name in TextStyleName]: TextStyle };

/** The current type-scale names, for screens that name styles that way. */
export const MATERIAL3_STYLE_NAMES = {
  displayLarge: 'headline1',
  displayMedium: 'headline2',
  displaySmall: 'headline3',
  headlineMedium: 'headline4',
  headlineSmall: 'headline5',
  titleLarge: 'headline6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<string, TextStyleName>;

export interface SystemOverlayStyle {
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  /** iOS: brightness of the content behind the status bar (dark content ⇒ light icons). */
  readonly statusBarBrightness: 'light' | 'dark';
}

export interface TitleBarTheme {
  /** Unset: the theme's primary colour. */
  readonly backgroundColor?: Color;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemOverlayStyle;
}

export interface CardTheme {
  readonly color: Color;
  readonly shape: RoundedShape;
}

export interface AppThemeInput {
  readonly colorScheme: ColorScheme;
  /** Styles as generated; their colours are replaced from the scheme. */
  readonly textStyles: TextTheme;
  readonly iconSize: number;
  readonly cardTheme: CardTheme;
  readonly titleBarTheme?: TitleBarTheme;
}

// Themes built from the same styles share their recoloured copies.
const recoloredCache = new WeakMap<TextTheme, Map<Color, TextTheme>>();

/**
 * Looks up by the identity of `styles`, then by colour, so an equal but separate style record gets
 * its own copies. Only the outer record is frozen; the styles inside are shared too and must be
 * treated as read-only.
 */
function recolored(styles: TextTheme, color: Color): TextTheme {
  let byColor = recoloredCache.get(styles);
  if (byColor === undefined) recoloredCache.set(styles, (byColor = new Map()));
  let out = byColor.get(color);
  if (out === undefined) {
    const built = {} as { [name in TextStyleName]: TextStyle };
    // `color` follows the spread so that it replaces the colour a style already carries.
    for (const name of TEXT_STYLE_NAMES) built[name] = { ...styles[name], color };
    out = Object.freeze(built);
    byColor.set(color, out);
  }
  return out;
}

// Every theme of a definition derives the same icon styles; they share one record each.
const iconStyles = new Map<number, Map<Color, IconStyle>>();

/**
 * `bySize` is the map for one size, keyed by colour. Entries are held strongly and never dropped,
 * unlike the text copies, which can go once their source styles are unreachable.
 */
function iconStyle(size: number, color: Color): IconStyle {
  let bySize = iconStyles.get(size);
  if (bySize === undefined) iconStyles.set(size, (bySize = new Map()));
  let style = bySize.get(color);
  if (style === undefined) bySize.set(color, (style = Object.freeze({ size, color, opacity: 1 })));
  return style;
}

/** Theme of the app or of one screen, derived from a colour scheme. */
export class AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardTheme;
  readonly titleBarTheme: TitleBarTheme | undefined;

  constructor(input: AppThemeInput) {
    const scheme = input.colorScheme;
    const dark = scheme.brightness === 'dark';
    // A dark theme uses the surface colour as its primary colour, so text and icons on it take
    // onSurface; a light theme keeps the primary and onPrimary pair. This choice, primaryColor and
    // indicatorColor must change together, or content may lose its contrast.
    const onPrimaryText = dark ? scheme.onSurface : scheme.onPrimary;
    this.colorScheme = scheme;
    this.brightness = scheme.brightness;
    this.primaryColor = dark ? scheme.surface : scheme.primary;
    this.canvasColor = scheme.background;
    this.scaffoldBackgroundColor = scheme.background;
    this.dialogBackgroundColor = scheme.background;
    this.backgroundColor = scheme.background;
    this.cardColor = scheme.surface;
    this.bottomAppBarColor = scheme.surface;
    this.dividerColor = withOpacity(scheme.onSurface, 0.12);
    this.errorColor = scheme.error;
    this.indicatorColor = dark ? scheme.onSurface : scheme.onPrimary;
    this.applyElevationOverlayColor = dark;
    this.textTheme = recolored(input.textStyles, scheme.onBackground);
    this.primaryTextTheme = recolored(input.textStyles, onPrimaryText);
    this.iconTheme = iconStyle(input.iconSize, scheme.onBackground);
    this.primaryIconTheme = iconStyle(input.iconSize, onPrimaryText);
    this.cardTheme = input.cardTheme;
    this.titleBarTheme = input.titleBarTheme;
  }

  /** Colour a title bar is drawn in: its own background, else the primary colour. */
  get titleBarColor(): Color {
    // `??` falls back only when the theme or its background is unset, so a fully transparent
    // background is kept. The fallback is the scheme's surface colour in a dark theme and its
    // primary colour in a light one.
    return this.titleBarTheme?.backgroundColor ?? this.primaryColor;
  }
}
