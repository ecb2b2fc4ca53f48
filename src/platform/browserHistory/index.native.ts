/*
 * Gives phones no session history, so callers must handle undefined.
 */
import type { BrowserHistory } from './types';

export const browserHistory: BrowserHistory | undefined = undefined;
