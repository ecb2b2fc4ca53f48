import * as Sentry from '@sentry/react-native';

/** React Native's global error handler registry. */
export interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Takes the place of the SDK's own global handler (switched off at init): an
 * uncaught error is marked as the SDK marks it (fatal: unhandled, "onerror"),
 * but React Native's default handler, which ends the app in a release build,
 * is never given a fatal error. In development it still shows the error as a
 * non-fatal one.
 */
export function reportUncaughtErrors(errorUtils: GlobalErrorUtils, dev: boolean): void {
  const defaultHandler = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    Sentry.withScope((scope) => {
      scope.setLevel(isFatal ? 'fatal' : 'error');
      Sentry.captureException(error, {
        originalException: error,
        mechanism: isFatal ? { handled: false, type: 'onerror' } : { handled: true, type: 'generic' },
      });
    });
    if (dev) defaultHandler(error, false);
  });
}
