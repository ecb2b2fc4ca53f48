// Holds what the overlay shows. Every five minutes it asks the repository for the
// configuration; while one is enabled, its screens also get no interstitials.
import type { Timer, Timers } from '@/platform/timers/types';
import { GamificationDisabled, gamificationEnabled, stateEquals, type GamificationConfig, type GamificationState } from './config';

export const REFRESH_PERIOD_MS = 300_000;

/** The interstitial controller's list of routes that get no ad. */
export interface ExcludedRoutesTarget {
  excludedRoutes: readonly string[];
}

export interface GamificationControllerOptions {
  readonly repository: { getConfig(): Promise<GamificationConfig | null> };
  /** The interstitial controller, looked up at each refresh: ad set-up may create it later. */
  readonly interstitials: () => ExcludedRoutesTarget | null;
  readonly timers: Timers;
  /** The developer log. */
  readonly log: (message: string) => void;
  /** Refresh once at creation too, not only one period later (the browser preview's flags). */
  readonly refreshAtStart?: boolean;
}

export class GamificationController {
  private state: GamificationState = GamificationDisabled;
  private stateSet = false;
  private timer: Timer | undefined;
  private readonly listeners = new Set<() => void>();

  /** Starts the refresh timer: the first refresh comes one period after creation, unless asked for at start. */
  constructor(private readonly options: GamificationControllerOptions) {
    this.start();
    if (options.refreshAtStart) this.refreshLogged();
  }

  start(): void {
    if (this.timer) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    this.timer = this.options.timers.periodic(REFRESH_PERIOD_MS, () => this.refreshLogged());
  }

  private refreshLogged(): void {
    this.refresh().catch((error: unknown) => this.options.log(`Gamification refresh failed: ${String(error)}`));
  }

  readonly getState = (): GamificationState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Asks for the configuration; the answer that arrives last wins. */
  async refresh(): Promise<void> {
    const config = await this.options.repository.getConfig();
    const enabled = config !== null && config.enabled;
    const interstitials = this.options.interstitials();
    if (interstitials) interstitials.excludedRoutes = enabled ? [...config.activityPaths] : [];
    this.setState(enabled ? gamificationEnabled(config) : GamificationDisabled);
  }

  /** Takes the element away everywhere until the next refresh; the interstitial exclusions stay. */
  hide(): void {
    this.setState(GamificationDisabled);
  }

  private setState(next: GamificationState): void {
    // The very first state set always notifies, even when equal to the initial one.
    if (this.stateSet && stateEquals(this.state, next)) return;
    this.stateSet = true;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
