import { appStateLifecycle } from './appState';
import type { AppLifecycle } from './types';

// React Native's AppState; in the browser it follows the page's visibility.
export const lifecycle: AppLifecycle = appStateLifecycle;
