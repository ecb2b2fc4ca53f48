import { AppTheme, withOpacity, type Color } from '../../definition';

export interface DividerStyle {
  color: Color;
  thickness: number;
  indent: number;
}

/** The drawer's look, derived from the screen's theme. */
export interface DrawerTheme {
  theme: AppTheme;
  divider: DividerStyle;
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
  return {
    theme,
    divider: { color: withOpacity(screenTheme.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
