import { RUNTIME_ROUTES, SPLASH_ROUTE, type ActivityDefinition, type ActivityEntry, type AppDefinition } from '../definition';
import { UNNAMED_PAGE } from '../navigation';

export { SPLASH_ROUTE };

/** Screen names the root registers itself; an activity under one of them would make the navigator throw. */
const RUNTIME_SCREENS: ReadonlySet<string> = new Set([...Object.keys(RUNTIME_ROUTES), UNNAMED_PAGE]);

export interface SkippedActivity {
  /** Position in the definition's activity list. */
  readonly index: number;
  readonly route: string;
}

export interface RouteTable {
  /** One page per activity route; a later entry with the same route replaces the earlier one. */
  pages: ReadonlyMap<string, ActivityEntry>;
  /** The activity the splash screen hands over to. */
  homeActivity: ActivityDefinition;
  /** Activities left out because the runtime owns their route (the validator refuses them). */
  skipped: readonly SkippedActivity[];
}

export function buildRouteTable(definition: Pick<AppDefinition, 'activities' | 'homeRoute'>): RouteTable {
  const pages = new Map<string, ActivityEntry>();
  const skipped: SkippedActivity[] = [];
  definition.activities.forEach((entry, index) => {
    const { route } = entry.activity;
    if (RUNTIME_SCREENS.has(route)) skipped.push({ index, route });
    else pages.set(route, entry);
  });
  // The first entry with the home route; none when the runtime owns that route.
  const home = pages.has(definition.homeRoute)
    ? definition.activities.find((entry) => entry.activity.route === definition.homeRoute)
    : undefined;
  if (home === undefined) throw new Error(`No activity has the home route "${definition.homeRoute}"`);
  return { pages, homeActivity: home.activity, skipped };
}
