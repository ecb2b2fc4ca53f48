import { sentryCrashReporter } from './sentry';
import type { CrashReporter } from './types';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * The SDK's global handler hands fatal errors on to React Native's default
 * handler, which ends the app. An uncaught error is reported and the app goes
 * on, so every error reaches the SDK as a non-fatal one.
 */
function keepAppRunningOnUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils) return;
  const report = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error) => report(error, false));
}

export const crashReports: CrashReporter = sentryCrashReporter(keepAppRunningOnUncaughtErrors);
