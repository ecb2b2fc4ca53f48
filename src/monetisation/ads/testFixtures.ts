// Small records and recorders for the ad tests.
import {
  AppTheme,
  CustomPageActivity,
  DashboardActivity,
  TEXT_STYLE_NAMES,
  type ActivityFields,
  type ColorScheme,
  type TextTheme,
} from '@/definition';
import { customPageFields } from '@/definition/testing/activityFields';

const common = customPageFields;

/**
 * Spread order matters: `changes` comes last and so overrides both the shared fields and the HTML
 * path. The banner tests rely on the shared fields enabling banners and listing the AdMob banner
 * network.
 */
export function customPage(changes: Partial<ActivityFields> = {}): CustomPageActivity {
  return new CustomPageActivity({ ...common, htmlFile: 'downloaded_assets/page/index.html', ...changes });
}

/**
 * Banners are off here unless `changes` turns them on, so BannerManager.choose returns undefined
 * for the default dashboard.
 */
export function dashboard(changes: Partial<ActivityFields> = {}): DashboardActivity {
  return new DashboardActivity({
    ...common,
    route: '/dashboard_1',
    headerMode: 'none',
    bannerEnabled: false,
    nativeNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    titleBarHeight: 56,
    titleBarFloating: false,
    items: [],
    columns: 5,
    ...changes,
  });
}

export interface LoggedEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

/** A usage-event logger that keeps what it was given. */
export function eventRecorder() {
  const events: LoggedEvent[] = [];
  // Async because callers chain `.catch` on the result, as BannerSlot does. The push itself runs
  // during the call, so an event is visible without awaiting.
  const logUsageEvent = async (name: string, params: Readonly<Record<string, string>>) => {
    events.push({ name, params });
  };
  return { events, logUsageEvent };
}

/**
 * One style object shared by every text style name, so changing it in a test would alter them all.
 */
const textStyle = { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, fontStyle: 'normal' } as const;

/** The generated app's colour scheme, with `changes`. */
export function theme(changes: Partial<ColorScheme> = {}): AppTheme {
  // `changes` reaches the colour scheme only. The card colour further down is a separate literal,
  // so overriding `surface` leaves cards at 0xffb5daea.
  const scheme: ColorScheme = {
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff1e4478,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    ...changes,
  };
  // Object.fromEntries loses the individual key names, hence the cast; building from
  // TEXT_STYLE_NAMES keeps the record complete when a name is added.
  const textStyles = Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, textStyle])) as unknown as TextTheme;
  return new AppTheme({
    colorScheme: scheme,
    textStyles,
    iconSize: 20,
    cardTheme: { color: 0xffb5daea, shape: { cornerRadius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } } },
  });
}
