import type { ActivityDefinition, ActivityEntry, AppDefinition } from '../definition';

export const SPLASH_ROUTE = '/splash';

export interface RouteTable {
  /** One page per activity route; a later entry with the same route replaces the earlier one. */
  pages: ReadonlyMap<string, ActivityEntry>;
  /** The activity the splash screen hands over to. */
  homeActivity: ActivityDefinition;
}

export function buildRouteTable(definition: Pick<AppDefinition, 'activities' | 'homeRoute'>): RouteTable {
  const pages = new Map<string, ActivityEntry>();
  for (const entry of definition.activities) pages.set(entry.activity.route, entry);
  const home = definition.activities.find((entry) => entry.activity.route === definition.homeRoute);
  if (home === undefined) throw new Error(`No activity has the home route "${definition.homeRoute}"`);
  return { pages, homeActivity: home.activity };
}
