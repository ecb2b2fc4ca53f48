import { getPreferences as platformPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import type { NavigationParticipant } from '@/navigation';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The navigation participant of the app-services analytics. The runtime holds
 * no client of that analytics, so the participant only keeps its switch; it
 * never takes a navigation over.
 */
export class AnalyticsParticipant implements NavigationParticipant {
  private static shared: AnalyticsParticipant | undefined;

  static get instance(): AnalyticsParticipant {
    AnalyticsParticipant.shared ??= new AnalyticsParticipant();
    return AnalyticsParticipant.shared;
  }

  /** True until the preferences have loaded; then the stored switch, true when absent. */
  enabled = true;

  constructor(getPreferences: () => Promise<Preferences> = platformPreferences) {
    // A failed load or a value that is not a boolean leaves the switch on.
    getPreferences()
      .then((preferences) => {
        this.enabled = preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch(() => undefined);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {
    // Nothing to record: see above.
  }
}
