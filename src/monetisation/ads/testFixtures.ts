// Small records and recorders for the ad tests.
import { CustomPageActivity, DashboardActivity, type ActivityFields } from '../../definition';

const common: ActivityFields = {
  route: '/custompage_1',
  icon: { codePoint: 61897, fontFamily: 'FontAwesome5', fontPackage: 'icons', matchTextDirection: false },
  title: 'STEP 1',
  headerMode: 'backButton',
  showTitle: true,
  headerActions: [],
  theme: undefined,
  backgroundImage: undefined,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeNetworks: undefined,
  showHeader: true,
};

export function customPage(changes: Partial<ActivityFields> = {}): CustomPageActivity {
  return new CustomPageActivity({ ...common, htmlFile: 'downloaded_assets/page/index.html', ...changes });
}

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
  const logUsageEvent = async (name: string, params: Readonly<Record<string, string>>) => {
    events.push({ name, params });
  };
  return { events, logUsageEvent };
}
