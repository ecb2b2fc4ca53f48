import { isOpaque, type ActivityDefinition, type AppTheme } from '../definition';

/** Material elevation of an opaque title bar. */
export const DEFAULT_TITLE_BAR_ELEVATION = 4;

/** Translucent bars cast no shadow. */
export function titleBarElevation(theme: Pick<AppTheme, 'titleBarColor'>): number {
  return isOpaque(theme.titleBarColor) ? DEFAULT_TITLE_BAR_ELEVATION : 0;
}

/** Fewer than 4 actions are all buttons; from 4 on, two buttons and a menu with the rest. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; menu: readonly T[] } {
  if (actions.length < 4) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export type LeadingControl = 'none' | 'drawer' | 'back';

/**
 * "none" shows nothing; a screen with the drawer shows its button; every
 * other mode ("backButton", "null", …) shows back when there is somewhere to go.
 */
export function leadingControl(headerMode: string, hasDrawer: boolean, canGoBack: boolean): LeadingControl {
  if (headerMode === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export const hasDrawer = (activity: Pick<ActivityDefinition, 'headerMode'>): boolean => activity.headerMode === 'drawer';

/** The accessibility label naming the kind of screen. */
export function screenLabel(activity: Pick<ActivityDefinition, 'kind'>): string {
  switch (activity.kind) {
    case 'customPage':
      return 'Web view page';
    case 'dashboard':
      return 'Dashboard page';
    case 'about':
      return 'About page';
  }
}
