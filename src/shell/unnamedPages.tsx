import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import type { RouteNavigator } from './NavigationHub';
import { PageErrorBoundary } from './PageErrorBoundary';
import { UNNAMED_PAGE } from './routeStack';

// Pages pushed without a route name (sub-pages) are drawn by one internal
// screen; the element of each lives here while its screen is on the stack.
const pages = new Map<string, ReactElement>();
let nextId = 0;

/** Pushes `page` directly on the navigator, without a route name and without the hub. */
export function pushUnnamedPage(navigator: RouteNavigator, page: ReactElement): void {
  nextId += 1;
  const pageId = String(nextId);
  pages.set(pageId, page);
  navigator.dispatch(StackActions.push(UNNAMED_PAGE, { pageId }));
}

export type UnnamedPageParams = { pageId: string } | undefined;

export function UnnamedPageScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  const pageId = (route.params as UnnamedPageParams)?.pageId;
  useEffect(() => () => {
    if (pageId !== undefined) pages.delete(pageId);
  }, [pageId]);
  const page = pageId === undefined ? undefined : pages.get(pageId);
  return page === undefined ? null : <PageErrorBoundary>{page}</PageErrorBoundary>;
}
