import type { ActivityDefinition, AppDefinition } from '../definition';
import type { DeviceOrientation, SystemChrome } from '../platform/systemChrome/types';
import type { NavigationHub, RouteObserver, StackRoute } from '../navigation';

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_MEDIA = ['audio', 'podcast', 'radio'];

/** Audio screens stay upright; every other screen may turn freely. */
export class OrientationObserver implements RouteObserver {
  constructor(private readonly chrome: Pick<SystemChrome, 'setPreferredOrientations'>) {}

  didPush(route: StackRoute): void {
    this.apply(route.name);
  }

  didPop(_route: StackRoute, revealed: StackRoute | undefined): void {
    this.apply(revealed?.name);
  }

  private apply(name: string | undefined): void {
    if (name === undefined) return;
    const portrait = PORTRAIT_MEDIA.some((part) => name.includes(part));
    this.chrome.setPreferredOrientations(portrait ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
  }
}

/** Reports back navigations to the hub, so its participants and the navigation event see them. */
export class RouteActivityObserver implements RouteObserver {
  private readonly activitiesByRoute = new Map<string, ActivityDefinition>();
  currentRouteName: string | undefined;

  constructor(
    private readonly hub: Pick<NavigationHub, 'navigate'>,
    definition: Pick<AppDefinition, 'activities'>,
  ) {
    // A route listed twice maps to its later entry.
    for (const entry of definition.activities) this.activitiesByRoute.set(entry.activity.route, entry.activity);
  }

  didPush(route: StackRoute): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: StackRoute, revealed: StackRoute | undefined): void {
    // The name kept is the one of the route being left: the hub hears of the screen that closes.
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity = this.currentRouteName === undefined ? undefined : this.activitiesByRoute.get(this.currentRouteName);
    if (revealed !== undefined && activity !== undefined) {
      void this.hub.navigate(activity, () => {});
    }
  }
}
