// The gamification configuration as the app uses it: plain immutable records
// compared by value, so a refresh that brings the same configuration changes nothing.
import { valueEquals } from '@/definition';
import type { Color } from '@/definition';

/**
 * Tells the two members of GamificationConfig apart and decides which details parser reads the
 * object.
 */
export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface BannerDetails {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  /**
   * Colours are held as 32-bit ARGB numbers, already converted from the hex text of the JSON.
   */
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface IconDetails {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  /**
   * Comes from the JSON key "isEnabled"; a configuration with false here is still a complete,
   * parsed one.
   */
  readonly enabled: boolean;
  readonly activityPaths: readonly string[];
}

/**
 * Checking type narrows details to the matching record, so banner fields such as buttonText can't
 * be read from an icon by mistake.
 */
export type GamificationConfig =
  | (ConfigBase & { readonly type: 'banner'; readonly details: BannerDetails })
  | (ConfigBase & { readonly type: 'icon'; readonly details: IconDetails });

export type GamificationState = { readonly kind: 'disabled' } | { readonly kind: 'enabled'; readonly config: GamificationConfig };

/**
 * One shared frozen object, as this state carries no data.
 */
export const GamificationDisabled: GamificationState = Object.freeze({ kind: 'disabled' });

/**
 * Freezes only the wrapper; the configuration inside is frozen by parseGamificationConfig.
 */
export const gamificationEnabled = (config: GamificationConfig): GamificationState => Object.freeze({ kind: 'enabled', config });

/**
 * Two parses of the same JSON give distinct objects, so === would report a change where there is
 * none.
 */
export const configEquals = (a: GamificationConfig, b: GamificationConfig): boolean => valueEquals(a, b);

export const stateEquals = (a: GamificationState, b: GamificationState): boolean => valueEquals(a, b);
