/*
 * Checks systemBarsFor against the themes of this build's own screens and against hand-made ones.
 * The table fixes the expected icons and navigation bar colour per screen and system, and the
 * later tests cover the status bar's two sources and a missing title-bar theme.
 */
import type { SystemOverlayStyle, TitleBarTheme } from '../definition';
import { buildAppDefinition } from '../generated';
import { systemBarsFor } from './systemBars';

const definition = buildAppDefinition();
/**
 * An unknown route, or an activity without a theme of its own, falls back to the app's theme.
 */
const themeOf = (route: string) => definition.entryForRoute(route)?.activity.theme ?? definition.theme;
const HOME = '/dashboard_1684946851_8dffedb7f4';
const INNER = '/dashboard_1684947682_309f589a65';
const PAGE = '/custompage_1684947889_f856a5efe2';

const light = { statusBarIcons: 'light', navigationBarIcons: 'light' };
const dark = { statusBarIcons: 'dark', navigationBarIcons: 'dark' };

describe('systemBarsFor', () => {
  it.each([
    ['home dashboard', HOME, 'android', dark, undefined],
    ['About', '/about', 'android', dark, undefined],
    ['inner dashboard', INNER, 'android', light, 0xff000000],
    ['custom page', PAGE, 'android', light, 0xff000000],
    ['inner dashboard', INNER, 'ios', light, undefined],
    ['home dashboard', HOME, 'ios', dark, undefined],
    ['inner dashboard', INNER, 'web', light, undefined],
  ])("this app's %s (%s) on %s", (_name, route, os, style, navigationBarColor) => {
    expect(systemBarsFor(themeOf(route), os)).toEqual({ style, ...(navigationBarColor === undefined ? {} : { navigationBarColor }) });
  });

  // Swaps only the overlay style; the `!` relies on the inner dashboard having a title-bar theme.
  const bar = (overlay: SystemOverlayStyle): TitleBarTheme => ({ ...themeOf(INNER).titleBarTheme!, systemOverlayStyle: overlay });
  // Both status bar fields say "light", but iOS inverts its own, so the two systems must end up
  // with opposite icons.
  const mixed: SystemOverlayStyle = {
    systemNavigationBarColor: 0xffffffff,
    systemNavigationBarIconBrightness: 'dark',
    statusBarIconBrightness: 'light',
    statusBarBrightness: 'light',
  };

  it('reads the status bar from the icon brightness on Android and from the content behind it on iOS', () => {
    const theme = { brightness: 'light' as const, titleBarTheme: bar(mixed) };
    expect(systemBarsFor(theme, 'android').style).toEqual({ statusBarIcons: 'light', navigationBarIcons: 'dark' });
    expect(systemBarsFor(theme, 'ios').style).toEqual({ statusBarIcons: 'dark', navigationBarIcons: 'dark' });
  });

  it('without a title-bar theme contrasts with a dark theme', () => {
    // No navigation bar colour is expected even on Android, since it comes from the overlay style.
    expect(systemBarsFor({ brightness: 'dark', titleBarTheme: undefined }, 'android')).toEqual({ style: light });
  });
});
