import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { ActivityDefinition } from '../definition';
import { crashReports } from '../platform/crashReports';
import type { CrashReporter } from '../platform/crashReports/types';

/** The hub's port to usage events, which sit above it: start-up connects telemetry's. */
export type UsageEventLogger = (name: string, params: Readonly<Record<string, string>>) => Promise<unknown>;

export interface NavigationParticipant {
  /**
   * Answers true when the participant takes the navigation over; it then calls
   * `proceed` itself later. False leaves the navigation to the hub.
   */
  intercept(destination: ActivityDefinition, proceed: () => Promise<void>): Promise<boolean>;
  /** The navigation to `destination` is being performed. */
  onNavigate(destination: ActivityDefinition): void;
}

/** Anything that can dispatch a stack action: a screen's navigation object or the container ref. */
export interface RouteNavigator {
  dispatch(action: NavigationAction): void;
}

export interface NavigationHubServices {
  crashReporter: Pick<CrashReporter, 'captureException'>;
  logUsageEvent: UsageEventLogger;
}

const defaultServices: NavigationHubServices = {
  crashReporter: crashReports,
  // Until start-up connects telemetry (before the first page), there is nowhere to send the event.
  logUsageEvent: () => Promise.resolve(),
};

/** The one path through which the runtime navigates to an activity. */
export class NavigationHub {
  private static shared: NavigationHub | undefined;

  static get instance(): NavigationHub {
    NavigationHub.shared ??= new NavigationHub();
    return NavigationHub.shared;
  }

  private readonly participants: NavigationParticipant[] = [];

  private logUsageEvent: UsageEventLogger;

  constructor(private readonly services: NavigationHubServices = defaultServices) {
    this.logUsageEvent = services.logUsageEvent;
  }

  /** Sends the usage event of every navigation from now on to `logger`. */
  connectUsageEvents(logger: UsageEventLogger): void {
    this.logUsageEvent = logger;
  }

  register(participant: NavigationParticipant): void {
    this.participants.push(participant);
  }

  async navigate(destination: ActivityDefinition, proceed: () => void | Promise<void>): Promise<void> {
    const perform = this.performAction(destination, proceed);
    try {
      let takenOver = false;
      for (const participant of this.participants) {
        // Every participant is asked, even after one has taken over.
        if (await participant.intercept(destination, perform)) takenOver = true;
      }
      if (!takenOver) await perform();
    } catch (error) {
      // A participant failed: report it and navigate anyway.
      await this.capture(error, destination);
      await perform();
    }
  }

  navigateTo(destination: ActivityDefinition, navigator: RouteNavigator): Promise<void> {
    return this.navigate(destination, () => navigator.dispatch(StackActions.push(destination.route)));
  }

  /**
   * The route change of one navigation. It runs at most once, whoever calls it
   * (the hub or a participant that took over), and a failure is reported here
   * rather than retried or thrown back at a caller that cannot handle it.
   * Since nothing runs it a second time, a failing event or participant is
   * reported on its own and the others, and the route change, still happen.
   */
  private performAction(destination: ActivityDefinition, proceed: () => void | Promise<void>): () => Promise<void> {
    let started = false;
    return async () => {
      if (started) return;
      started = true;
      this.isolated(destination, () =>
        this.logUsageEvent('v3-navigation', { to: destination.typeIdentifier }).catch((error: unknown) => this.capture(error, destination)),
      );
      for (const participant of this.participants) this.isolated(destination, () => participant.onNavigate(destination));
      try {
        await proceed();
      } catch (error) {
        await this.capture(error, destination);
      }
    };
  }

  /** Runs `step`; a failure is reported without holding up the navigation. */
  private isolated(destination: ActivityDefinition, step: () => unknown): void {
    try {
      step();
    } catch (error) {
      void this.capture(error, destination);
    }
  }

  private async capture(error: unknown, destination: ActivityDefinition): Promise<void> {
    try {
      await this.services.crashReporter.captureException(error, {
        exception: `Error when navigating to ${describe(destination)}`,
      });
    } catch {
      // The crash reporter itself failed; there is nowhere left to report to.
    }
  }
}

function describe(destination: ActivityDefinition): string {
  return `${destination.typeIdentifier}(${destination.route})`;
}
