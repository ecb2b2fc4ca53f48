// Ad unit records. The manager back-references and the interstitial load
// state are filled in by the ad set-up and the interstitial controller.

export class NativeAdConfig {
  constructor(readonly adUnitId: string) {}
}

export class BannerAdConfig {
  manager: object | null = null;
  readonly adUnitId: string;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
}

export class InterstitialAdConfig {
  readonly adUnitId: string;
  manager: object | null = null;
  ready = false;
  loading = false;
  loadedAd: unknown = null;
  lastFailedLoadMs = 0;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
}

export type AdConfig = NativeAdConfig | BannerAdConfig | InterstitialAdConfig;
