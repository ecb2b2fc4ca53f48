// The common fields of a custom page of this build, for tests that need an
// activity record without a whole definition.
import type { ActivityFields } from '../activities';

export const customPageFields: ActivityFields = {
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
