/*
 * Builds the phone's crash reporter from the SDK and React Native's global error registry, which
 * may be absent.
 */
import { sentryCrashReporter } from './sentry';
import type { CrashReporter } from './types';
import type { GlobalErrorUtils } from './uncaughtErrors';

const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;

export const crashReports: CrashReporter = sentryCrashReporter(errorUtils, __DEV__);
