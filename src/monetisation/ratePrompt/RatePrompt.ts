// The rate-app prompt: three stored conditions decide whether a page build
// shows it; the user's answer moves them on.
import type { RateAppSettings } from '@/definition';
import type { Clock } from '@/platform/clock/types';
import type { Preferences } from '@/platform/preferences/types';
import type { StoreReview } from '@/platform/storeReview/types';
import { applyEvent, isDue, RATE_KEYS, restoreConditions, type RateConditions, type RateEvent } from './conditions';

export type RateDialogResult = 'rate' | 'later' | 'noThanks' | 'dismissed';

/** The page that asks, as its frame hands it over after a build. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** Shows the rate dialog modally and answers how it was closed. */
export interface RateDialogPresenter {
  present(message: string): Promise<RateDialogResult>;
}

export interface RatePromptServices {
  readonly preferences: () => Promise<Preferences>;
  readonly clock: Clock;
  readonly storeReview: StoreReview;
  readonly dialogs: RateDialogPresenter;
  /** The operating system: only Android goes without the system review dialog. */
  readonly platform: string;
  /** The developer log. */
  readonly log: (message: string) => void;
}

export const DEFAULT_RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

interface Running {
  readonly settings: RateAppSettings;
  readonly preferences: Preferences;
  conditions: RateConditions;
}

export class RatePromptController {
  private settings: RateAppSettings | undefined;
  private running: Running | undefined;
  private showing = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly services: RatePromptServices) {}

  /** True once the stored values have been read and the launch counted. */
  get ready(): boolean {
    return this.running !== undefined;
  }

  /** Once per process; resolves when the prompt is ready (or could not be made ready). */
  initialise(settings: RateAppSettings): Promise<void> {
    if (this.settings) throw new Error('RatePrompt is already initialised');
    this.settings = settings;
    if (!settings.enabled) return Promise.resolve();
    return this.start(settings).catch((error: unknown) => {
      this.services.log(`RatePrompt initialisation failed: ${String(error)}`);
    });
  }

  /** Called after every page build; does nothing (and touches no storage) unless the prompt is due. */
  maybeShow(screen: ScreenContext): void {
    const running = this.running;
    if (!running || this.showing) return;
    if (!isDue(running.conditions, this.services.clock.now())) return;
    this.showing = true;
    this.show(running, screen)
      .catch((error: unknown) => this.services.log(`RatePrompt failed: ${String(error)}`))
      .finally(() => {
        this.showing = false;
      });
  }

  private async start(settings: RateAppSettings): Promise<void> {
    const preferences = await this.services.preferences();
    const stored = {
      minimumDate: this.readStored(RATE_KEYS.minimumDate, (key) => preferences.getInt(key)),
      launches: this.readStored(RATE_KEYS.launches, (key) => preferences.getInt(key)),
      doNotOpenAgain: this.readStored(RATE_KEYS.doNotOpenAgain, (key) => preferences.getBool(key)),
    };
    const running: Running = {
      settings,
      preferences,
      conditions: restoreConditions(stored, this.services.clock.now(), settings),
    };
    await this.raise(running, 'initialised');
    this.running = running;
  }

  /**
   * A stored value of another type counts as absent, as an unusable one does:
   * the save of the launch that follows rewrites it, where failing here would
   * end the prompt on every start.
   */
  private readStored<T>(key: string, read: (key: string) => T | undefined): T | null {
    try {
      return read(key) ?? null;
    } catch (error) {
      this.services.log(`RatePrompt: "${key}" taken as absent (${String(error)})`);
      return null;
    }
  }

  private async show(running: Running, screen: ScreenContext): Promise<void> {
    const { storeReview, dialogs, platform } = this.services;
    if (platform !== 'android' && (await storeReview.isSystemReviewAvailable())) {
      void this.raise(running, 'iosReviewRequested');
      await storeReview.requestSystemReview();
      return;
    }
    void this.raise(running, 'dialogOpened');
    const message = running.settings.message || DEFAULT_RATE_MESSAGE;
    const result = screen.mounted ? await dialogs.present(message) : 'dismissed';
    switch (result) {
      case 'rate':
        void this.raise(running, 'ratePressed');
        // Whether the store opened changes nothing here.
        await storeReview.openStorePage(running.settings.storeId).catch(() => undefined);
        return;
      case 'noThanks':
        void this.raise(running, 'noThanksPressed');
        return;
      case 'later':
      case 'dismissed':
        void this.raise(running, 'laterPressed');
        return;
    }
  }

  /**
   * Moves the conditions at once; their write-back is queued behind earlier ones,
   * so the stores keep event order. A failed write is logged: memory stays right
   * for this run.
   */
  private raise(running: Running, event: RateEvent): Promise<void> {
    const outcome = applyEvent(running.conditions, event, this.services.clock.now(), running.settings);
    running.conditions = outcome.conditions;
    if (!outcome.save) return this.saving;
    const values = outcome.conditions;
    const { preferences } = running;
    this.saving = this.saving
      .then(async () => {
        await preferences.setInt(RATE_KEYS.minimumDate, values.minimumDate);
        await preferences.setInt(RATE_KEYS.launches, values.launches);
        await preferences.setBool(RATE_KEYS.doNotOpenAgain, values.doNotOpenAgain);
      })
      .catch((error: unknown) => this.services.log(`RatePrompt save failed: ${String(error)}`));
    return this.saving;
  }
}
