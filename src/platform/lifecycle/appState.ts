import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/**
 * The states a change of React Native's app state passes through. Going to
 * the background hides the app and then pauses it.
 */
export function lifecycleStatesFor(status: AppStateStatus): readonly LifecycleState[] {
  switch (status) {
    case 'active':
      return ['resumed'];
    case 'inactive':
      return ['inactive'];
    case 'background':
      return ['hidden', 'paused'];
    default:
      return [];
  }
}

export const appStateLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      for (const state of lifecycleStatesFor(status)) listener(state);
    });
    return () => subscription.remove();
  },
};
