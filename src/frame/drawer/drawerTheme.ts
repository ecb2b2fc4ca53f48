import { AppTheme, withOpacity, type Color, type TextStyle } from '@/definition';

export interface DividerStyle {
  color: Color;
  thickness: number;
  indent: number;
}

/** The drawer's look, derived from the screen's theme. */
export interface DrawerTheme {
  theme: AppTheme;
  divider: DividerStyle;
  header: { title: TextStyle; subtitle: TextStyle };
}

/**
 * The drawer draws in a theme rebuilt from the screen's colour scheme with the
 * screen theme's text and icon styles, plus a faint divider.
 */
export function drawerTheme(screenTheme: AppTheme): DrawerTheme {
  const theme = new AppTheme({
    colorScheme: screenTheme.colorScheme,
    textStyles: screenTheme.textTheme,
    iconSize: screenTheme.iconTheme.size,
    cardTheme: screenTheme.cardTheme,
  });
  // The header is filled with the scheme's primary colour, so its lines take the colour made for
  // it. A dark theme's primary text styles carry the on-surface colour instead, which on a light
  // primary is unreadable; in light themes both colours are the same.
  const onPrimary = screenTheme.colorScheme.onPrimary;
  return {
    theme,
    header: {
      title: { ...theme.primaryTextTheme.headline5, color: onPrimary },
      subtitle: { ...theme.primaryTextTheme.subtitle1, color: onPrimary },
    },
    divider: { color: withOpacity(screenTheme.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
