import { BackButtonRegistry } from './registry';
import type { BackButton } from './types';

// The browser has no back button of its own for the page: the shell's history
// sync turns the browser's Back into a press.
export const backButton: BackButton = new BackButtonRegistry();
