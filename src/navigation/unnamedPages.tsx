import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import type { RouteNavigator } from './NavigationHub';
import { PageErrorBoundary } from '../ui';
import { UNNAMED_PAGE } from './routeStack';

// Pages pushed without a route name (sub-pages) are drawn by one internal
// screen; the element of each lives here while its screen is on the stack.
const pages = new Map<string, ReactElement>();
let nextId = 0;
// By route key, the last few shown (open or closed): the browser's Forward may open a closed one again.
const shown = new Map<string, ReactElement>();
const SHOWN_KEPT = 8;

/** Pushes `page` directly on the navigator, without a route name and without the hub. */
export function pushUnnamedPage(navigator: RouteNavigator, page: ReactElement): void {
  nextId += 1;
  const pageId = String(nextId);
  pages.set(pageId, page);
  navigator.dispatch(StackActions.push(UNNAMED_PAGE, { pageId }));
}

/** Whether the page shown under route key `key` is kept for opening again. */
export function canReopenUnnamedPage(key: string): boolean {
  return shown.has(key);
}

/** Pushes the page shown under route key `key` again (a fresh screen of the same page), when it is kept. */
export function reopenUnnamedPage(navigator: RouteNavigator, key: string): void {
  const page = shown.get(key);
  if (page === undefined) return;
  shown.delete(key);
  pushUnnamedPage(navigator, page);
}

export type UnnamedPageParams = { pageId: string } | undefined;

export function UnnamedPageScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  const pageId = (route.params as UnnamedPageParams)?.pageId;
  const { key } = route;
  useEffect(() => {
    const page = pageId === undefined ? undefined : pages.get(pageId);
    if (page !== undefined) shown.set(key, page);
    for (const oldest of shown.keys()) if (shown.size > SHOWN_KEPT) shown.delete(oldest);
    return () => {
      if (pageId !== undefined) pages.delete(pageId);
    };
  }, [pageId, key]);
  const page = pageId === undefined ? undefined : pages.get(pageId);
  return page === undefined ? null : <PageErrorBoundary>{page}</PageErrorBoundary>;
}
