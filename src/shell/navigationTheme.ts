import { DefaultTheme, type Theme } from '@react-navigation/native';

import { toCssColor, type AppTheme } from '../definition';

/** The navigator's colours from the app theme; there is no separate dark theme. */
export function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      primary: toCssColor(theme.primaryColor),
      background: toCssColor(theme.scaffoldBackgroundColor),
      card: toCssColor(theme.cardColor),
      text: toCssColor(theme.colorScheme.onBackground),
      border: toCssColor(theme.dividerColor),
      notification: toCssColor(theme.colorScheme.secondary),
    },
  };
}
