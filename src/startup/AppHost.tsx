import { useSyncExternalStore } from 'react';

import { rootElement } from './rootElement';

/** The component registered with the platform: empty until start-up runs the root application. */
export function AppHost() {
  return useSyncExternalStore(rootElement.subscribe, rootElement.get, rootElement.get);
}
