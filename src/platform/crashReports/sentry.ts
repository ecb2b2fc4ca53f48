import * as Sentry from '@sentry/react-native';

import { routeFollower } from './routeBreadcrumbs';
import type { CrashReporter, CrashReportOptions } from './types';
import { type GlobalErrorUtils, reportUncaughtErrors } from './uncaughtErrors';

// Route breadcrumbs come from the container's state events rather than the
// SDK's navigation integration: without tracing, that integration starts an
// idle span per navigation whose app-state listener is never removed.
const followRoutes = routeFollower((route) => Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: route }));

/**
 * The crash reporter on top of the SDK. Uncaught errors from `errorUtils` are
 * reported by our own handler, which lets the app go on; unhandled promise
 * rejections stay with the SDK's own tracking.
 */
export function sentryCrashReporter(errorUtils: GlobalErrorUtils | undefined, dev: boolean): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = { dsn: '', release: '', sampleRate: 1 };
      configure(options);
      try {
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          integrations: [Sentry.reactNativeErrorHandlersIntegration({ onerror: false })],
        });
        if (errorUtils) reportUncaughtErrors(errorUtils, dev);
      } catch (error) {
        // The app must start even when crash reporting cannot.
        console.error('Crash reporting could not start', error);
      }
      appRunner();
    },
    configureScope(configure) {
      const scope = Sentry.getCurrentScope();
      configure({
        setUser: (id) => scope.setUser({ id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    async captureException(error, hint) {
      // The hint travels as the event's extra data, so it shows next to the error.
      Sentry.captureException(error, hint ? { extra: { ...hint } } : undefined);
    },
    registerNavigationContainer: followRoutes,
  };
}
