import type { NavigationState, PartialState } from '@react-navigation/native';

/** The screen that hosts pages pushed without a route name; observers see it as unnamed. */
export const UNNAMED_PAGE = '#page';

/** A route on the stack as the observers see it. */
export interface StackRoute {
  key: string;
  /** Absent for pages pushed without a name. */
  name?: string;
}

export type StackChange =
  | { kind: 'push'; route: StackRoute; previous?: StackRoute }
  | { kind: 'pop'; route: StackRoute; revealed?: StackRoute }
  | { kind: 'remove'; route: StackRoute };

export interface RouteObserver {
  didPush(route: StackRoute, previous: StackRoute | undefined): void;
  didPop(route: StackRoute, revealed: StackRoute | undefined): void;
}

export function stackRoutes(state: NavigationState | PartialState<NavigationState> | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route, index) =>
    route.name === UNNAMED_PAGE ? { key: route.key ?? `#${index}` } : { key: route.key ?? `#${index}`, name: route.name },
  );
}

/**
 * The push, pop and remove events between two stacks, compared by route key.
 * A stack cut back to a prefix of itself is a pop per route (top first);
 * routes added are pushes, and routes they replace are removed, not popped.
 */
export function diffStacks(before: readonly StackRoute[], after: readonly StackRoute[]): StackChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]?.key === after[common]?.key) common += 1;
  const changes: StackChange[] = [];
  if (common === after.length) {
    for (let index = before.length - 1; index >= common; index -= 1) {
      const route = before[index];
      if (route) changes.push({ kind: 'pop', route, revealed: before[index - 1] });
    }
    return changes;
  }
  for (const route of before.slice(common)) changes.push({ kind: 'remove', route });
  for (let index = common; index < after.length; index += 1) {
    const route = after[index];
    if (route) changes.push({ kind: 'push', route, previous: after[index - 1] });
  }
  return changes;
}

/** Feeds an observer the changes of successive stacks, starting from an empty one. */
export class StackWatcher {
  private current: readonly StackRoute[] = [];

  constructor(private readonly observer: RouteObserver) {}

  update(next: readonly StackRoute[]): void {
    const changes = diffStacks(this.current, next);
    this.current = next;
    for (const change of changes) {
      if (change.kind === 'push') this.observer.didPush(change.route, change.previous);
      else if (change.kind === 'pop') this.observer.didPop(change.route, change.revealed);
    }
  }
}
