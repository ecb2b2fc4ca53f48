import type { NavigationContainerHandle } from './types';

/**
 * Calls `onRoute` with the focused route's name now and whenever the navigator
 * moves to another route (a change of parameters alone is not a move).
 * Returns the function that stops following.
 */
export function followRoutes(container: NavigationContainerHandle, onRoute: (name: string) => void): () => void {
  let shownKey: string | undefined;
  const record = () => {
    const route = container.getCurrentRoute();
    if (route === undefined || route.key === shownKey) return;
    shownKey = route.key;
    onRoute(route.name);
  };
  record();
  return container.addListener('state', record);
}

/** Follows one container at a time: registering another stops following the previous one. */
export function routeFollower(onRoute: (name: string) => void): (container: NavigationContainerHandle) => () => void {
  let stop: (() => void) | undefined;
  return (container) => {
    stop?.();
    const stopThis = followRoutes(container, onRoute);
    const unregister = () => {
      stopThis();
      if (stop === unregister) stop = undefined;
    };
    stop = unregister;
    return unregister;
  };
}
