import { CommonActions, useNavigationState, useRoute, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { Activity, createContext, useContext, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontPriming } from '../platform/fontPriming';

/** What the splash needs of its navigator to draw the home route ahead and hand over to it. */
export interface PreloadingNavigator {
  dispatch(action: ReturnType<typeof CommonActions.preload> | ReturnType<typeof CommonActions.reset>): void;
  getState(): Pick<StackNavigationState<ParamListBase>, 'preloadedRoutes'> | undefined;
}

/** Has the navigator draw `route` out of sight, so that going there later shows what is already drawn. */
export function preloadRoute(navigator: PreloadingNavigator, route: string): void {
  navigator.dispatch(CommonActions.preload(route));
}

/**
 * Makes `route` the whole stack. A drawing of it made ahead by preloadRoute is
 * the one shown (same key); without one the route is drawn now.
 */
export function resetToRoute(navigator: PreloadingNavigator, route: string): void {
  const preloaded = navigator.getState()?.preloadedRoutes.find((candidate) => candidate.name === route);
  navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, key: preloaded?.key }] }));
}

const DrawnAhead = createContext(false);

/** Whether the content around is being drawn ahead, out of sight, for a route only preloaded. */
export function useDrawnAhead(): boolean {
  return useContext(DrawnAhead);
}

/**
 * A screen's content, drawn hidden while its route is only preloaded: it
 * renders, but runs no effects (no ad requests, no timers, no events) until
 * the route enters the stack. Meanwhile the browser lays out its text out of
 * sight, so the frame that reveals it does not wait on font matching.
 */
export function PreloadedUntilShown({ children }: { children: ReactNode }) {
  const key = useRoute().key;
  // Hidden exactly while preloaded: a route on its way out of the stack stays drawn.
  const shown = useNavigationState(
    (state) => !(state as Partial<StackNavigationState<ParamListBase>>).preloadedRoutes?.some((route) => route.key === key),
  );
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => (shown ? undefined : fontPriming.watch(host.current)), [shown]);
  return (
    <View ref={host} style={styles.host}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <DrawnAhead value={!shown}>{children}</DrawnAhead>
      </Activity>
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
