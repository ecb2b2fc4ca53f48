import { createContext, useContext, type ReactNode } from 'react';

import type { GamificationController } from './GamificationController';

const GamificationContext = createContext<GamificationController | null>(null);

/** Makes the app's controller available to every overlay below; placed by the root application. */
export function GamificationScope({ controller, children }: { readonly controller: GamificationController; readonly children: ReactNode }) {
  return <GamificationContext.Provider value={controller}>{children}</GamificationContext.Provider>;
}

/** The app's controller, or null outside the scope (nothing is overlaid then). */
export const useGamificationController = (): GamificationController | null => useContext(GamificationContext);
