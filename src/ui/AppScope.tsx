import { createContext, useContext, type ReactNode } from 'react';

import type { AppDefinition, AppTheme } from '../definition';

const DefinitionContext = createContext<AppDefinition | undefined>(undefined);
const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** The app-wide scope: every screen reaches the definition through it. */
export function AppScope({ definition, children }: { definition: AppDefinition; children: ReactNode }) {
  return (
    <DefinitionContext.Provider value={definition}>
      <ThemeContext.Provider value={definition.theme}>{children}</ThemeContext.Provider>
    </DefinitionContext.Provider>
  );
}

export function useAppDefinition(): AppDefinition {
  const definition = useContext(DefinitionContext);
  if (definition === undefined) throw new Error('useAppDefinition outside the app scope');
  return definition;
}

/** Draws `children` in `theme` (a screen's own theme, or the drawer's). */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest scope: the screen's theme inside a frame, else the app theme. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === undefined) throw new Error('useAppTheme outside the app scope');
  return theme;
}
