import type { AppDefinition } from '../definition';
import type { CrashReporter } from '../platform/crashReports/types';
import type { Logging } from '../platform/logging/types';
import type { Preferences } from '../platform/preferences/types';

/** What start-up brings up, in the order `main` uses them. */
export interface StartupServices {
  getPreferences(): Promise<Preferences>;
  buildDefinition(): AppDefinition;
  logging: Logging;
  crashReporter: CrashReporter;
  /** Ad set-up; it creates the usage client and registers the ad participants with the hub. */
  runAdSetup(definition: AppDefinition): Promise<void>;
  /** Starts the app-services core; on success the analytics participant joins the hub. */
  startAppServices(definition: AppDefinition): Promise<void>;
  /** Shows the root application. */
  runRootApp(definition: AppDefinition): void;
  configureAnalytics(definition: AppDefinition): void;
  logUsageEvent(name: string, params: Readonly<Record<string, string>>): Promise<unknown>;
}
