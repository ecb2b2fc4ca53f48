// Small activity records for tests of the shell, the frame and the hub.
import { AboutActivity, CustomPageActivity, DashboardActivity, type ActivityFields } from '..';

/**
 * Spread shallowly into each record's init, so the icon and the empty arrays passed on are the
 * same objects every time. Pass new arrays through `changes` instead of pushing into these.
 */
const common: ActivityFields = {
  route: '/page',
  icon: { codePoint: 61897, fontFamily: 'FontAwesome5', fontPackage: 'icons', matchTextDirection: false },
  title: 'Page',
  headerMode: 'backButton',
  showTitle: true,
  headerActions: [],
  theme: undefined,
  backgroundImage: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeNetworks: undefined,
  showHeader: true,
};

/**
 * `changes` is spread last and so beats every default, even where it holds an explicit undefined.
 */
export function customPage(changes: Partial<ActivityFields> = {}): CustomPageActivity {
  return new CustomPageActivity({ ...common, htmlFile: 'downloaded_assets/page/index.html', ...changes });
}

/**
 * An empty grid of two columns; its header mode must follow `common` to replace "backButton".
 */
export function dashboard(changes: Partial<ActivityFields> = {}): DashboardActivity {
  return new DashboardActivity({
    ...common,
    headerMode: 'none',
    titleBarHeight: 56,
    titleBarFloating: false,
    items: [],
    columns: 2,
    ...changes,
  });
}

/**
 * The header mode is the text "null", not the null value.
 */
export function about(changes: Partial<ActivityFields> = {}): AboutActivity {
  return new AboutActivity({
    ...common,
    route: '/about',
    title: 'About',
    headerMode: 'null',
    edition: 'Professional',
    hubUrl: 'https://example.com/hub',
    aboutHeaderActions: [],
    ...changes,
  });
}
