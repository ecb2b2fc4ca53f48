import { sentryCrashReporter } from './sentry';
import type { CrashReporter } from './types';

// Browsers keep running after an uncaught error; the SDK's window handlers
// report it and nothing more is needed.
export const crashReports: CrashReporter = sentryCrashReporter(() => {});
