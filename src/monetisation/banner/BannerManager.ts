// The registered banner units. A navigation participant that never takes a
// navigation over: banners follow the screens, not the navigations.
import type { ActivityDefinition, BannerAdConfig } from '@/definition';
import type { RandomSource } from '@/platform/random/types';
import type { NavigationParticipant } from '@/navigation';
import { shuffled } from '../ads/shuffle';

export const ADMOB_BANNER = 'adMobBanner';

export class BannerManager implements NavigationParticipant {
  private static shared: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.shared ??= new BannerManager();
    return BannerManager.shared;
  }

  readonly configurations: BannerAdConfig[] = [];

  register(configurations: readonly BannerAdConfig[]): void {
    for (const configuration of configurations) {
      this.configurations.push(configuration);
      configuration.manager = this;
    }
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}

  /** The banner unit for a screen, or undefined when the screen shows none. */
  choose(activity: ActivityDefinition, random: RandomSource): BannerAdConfig | undefined {
    if (this.configurations.length === 0 || !activity.bannerEnabled) return undefined;
    if (!activity.bannerNetworks.includes(ADMOB_BANNER)) return undefined;
    return shuffled(this.configurations, random)[0];
  }
}
