import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import type { RouteNavigator } from './NavigationHub';
import { PageErrorBoundary } from './PageErrorBoundary';
import { UNNAMED_PAGE } from './routeStack';

// Pages pushed without a route name (sub-pages) are drawn by one internal
// screen; the element of each lives here while its screen is on the stack.
const pages = new Map<string, ReactElement>();
let nextId = 0;
// The last few closed ones, by route key: the browser's Forward may open one again.
const closed = new Map<string, ReactElement>();
const CLOSED_KEPT = 4;

/** Pushes `page` directly on the navigator, without a route name and without the hub. */
export function pushUnnamedPage(navigator: RouteNavigator, page: ReactElement): void {
  nextId += 1;
  const pageId = String(nextId);
  pages.set(pageId, page);
  navigator.dispatch(StackActions.push(UNNAMED_PAGE, { pageId }));
}

/** Whether the page closed under route key `key` is kept for opening again. */
export function canReopenUnnamedPage(key: string): boolean {
  return closed.has(key);
}

/** Pushes the page closed under route key `key` again (a fresh screen of the same page), when it is kept. */
export function reopenUnnamedPage(navigator: RouteNavigator, key: string): void {
  const page = closed.get(key);
  if (page === undefined) return;
  closed.delete(key);
  pushUnnamedPage(navigator, page);
}

export type UnnamedPageParams = { pageId: string } | undefined;

export function UnnamedPageScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  const pageId = (route.params as UnnamedPageParams)?.pageId;
  const { key } = route;
  useEffect(() => () => {
    if (pageId === undefined) return;
    const page = pages.get(pageId);
    pages.delete(pageId);
    if (page === undefined) return;
    closed.set(key, page);
    for (const oldest of closed.keys()) if (closed.size > CLOSED_KEPT) closed.delete(oldest);
  }, [pageId, key]);
  const page = pageId === undefined ? undefined : pages.get(pageId);
  return page === undefined ? null : <PageErrorBoundary>{page}</PageErrorBoundary>;
}
