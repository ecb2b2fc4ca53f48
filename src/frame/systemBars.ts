import type { AppTheme, Color } from '../definition';
import type { Brightness, SystemBarsStyle } from '../platform/systemChrome/types';

export interface ScreenSystemBars {
  style: SystemBarsStyle;
  /** Colour the frame paints behind the navigation bar; absent, the screen shows through. */
  navigationBarColor?: Color;
}

const opposite = (brightness: Brightness): Brightness => (brightness === 'dark' ? 'light' : 'dark');

/**
 * The system bars a screen of `theme` asks for while it is shown: its title-bar
 * theme's overlay style if it has one, otherwise icons that contrast with the theme.
 */
export function systemBarsFor(theme: Pick<AppTheme, 'brightness' | 'titleBarTheme'>, os: string): ScreenSystemBars {
  const overlay = theme.titleBarTheme?.systemOverlayStyle;
  if (overlay === undefined) {
    const icons = opposite(theme.brightness);
    return { style: { statusBarIcons: icons, navigationBarIcons: icons } };
  }
  // iOS describes its status bar by the content behind it: dark content, light icons.
  const statusBarIcons = os === 'ios' ? opposite(overlay.statusBarBrightness) : overlay.statusBarIconBrightness;
  const style: SystemBarsStyle = { statusBarIcons, navigationBarIcons: overlay.systemNavigationBarIconBrightness };
  // Only Android phones have a navigation bar to colour.
  return os === 'android' ? { style, navigationBarColor: overlay.systemNavigationBarColor } : { style };
}
