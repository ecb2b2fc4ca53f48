// The registered native ad units, from which each native-ad card picks one.
import type { DashboardActivity, NativeAdConfig } from '@/definition';
import type { RandomSource } from '@/platform/random/types';
import { shuffled } from '../ads/shuffle';

export const ADMOB_NATIVE = 'adMobNative';

export class NativeAdPool {
  private static shared: NativeAdPool | undefined;

  static get instance(): NativeAdPool {
    NativeAdPool.shared ??= new NativeAdPool();
    return NativeAdPool.shared;
  }

  readonly configurations: NativeAdConfig[] = [];

  register(configurations: readonly NativeAdConfig[]): void {
    this.configurations.push(...configurations);
  }

  /** The unit for a card of `dashboard`, or undefined when the card stays empty. */
  choose(dashboard: DashboardActivity, random: RandomSource): NativeAdConfig | undefined {
    const networks = dashboard.nativeNetworks?.networks;
    if (!networks || this.configurations.length === 0) return undefined;
    if (!networks.includes(ADMOB_NATIVE)) return undefined;
    return shuffled(this.configurations, random)[0];
  }
}
