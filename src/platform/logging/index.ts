/*
 * Builds one set of sinks, so importers share its debug-print hook.
 */
import { consoleLogging } from './consoleLogging';
import type { Logging } from './types';

export const logging: Logging = consoleLogging();
