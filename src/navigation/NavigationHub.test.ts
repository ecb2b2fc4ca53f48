/*
 * Follows a navigation through the hub: participants are asked in turn, the usage event is sent,
 * participants are notified and the route action runs. The fake logger, the participants and most
 * route actions write to one log array, so the order of these steps can be compared as a plain
 * list. The failure cases check that errors reach the crash reporter while the returned promise
 * still resolves, and that one request runs its route action only once.
 */
import { StackActions } from '@react-navigation/native';

import { FakeCrashReporter } from '../platform/testing/crashReports';
import { NavigationHub, type NavigationParticipant } from './NavigationHub';
import { customPage } from '../definition/testing/activities';

// The hub gets its reporter through the constructor here, so an empty object is enough in place of
// the platform module.
jest.mock('../platform/crashReports', () => ({}));

const page = customPage({ route: '/custompage_1' });

/**
 * Builds a new log, reporter and hub on each call, so registrations and captured errors do not
 * carry over between tests.
 */
function setUp() {
  const log: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const hub = new NavigationHub({
    crashReporter,
    logUsageEvent: async (name, params) => {
      log.push(`event ${name} ${JSON.stringify(params)}`);
    },
  });
  return { hub, log, crashReporter };
}

/** A participant that writes what it is asked into the shared log. */
function participant(
  name: string,
  log: string[],
  intercept: (proceed: () => Promise<void>) => Promise<boolean> = async () => false,
): NavigationParticipant {
  return {
    intercept: async (destination, proceed) => {
      // Written before the callback runs, so the entry is there even when the callback then waits
      // or throws.
      log.push(`${name} intercept ${destination.route}`);
      return intercept(proceed);
    },
    onNavigate: (destination) => log.push(`${name} onNavigate ${destination.route}`),
  };
}

describe('NavigationHub.navigate', () => {
  it('sends its events to the logger start-up connects, from then on', async () => {
    const { hub, log } = setUp();
    const connected: string[] = [];
    // The connected logger replaces the one given to the constructor rather than joining it, which
    // is why the log stays empty below.
    hub.connectUsageEvents(async (name, params) => {
      connected.push(`${name} ${JSON.stringify(params)}`);
    });
    await hub.navigate(page, () => undefined);
    expect(connected).toEqual(['v3-navigation {"to":"web_view_activity"}']);
    expect(log).toEqual([]);
  });

  it('without participants records the event and runs the action at once', async () => {
    const { hub, log } = setUp();
    await hub.navigate(page, () => {
      log.push('proceed');
    });
    expect(log).toEqual(['event v3-navigation {"to":"web_view_activity"}', 'proceed']);
  });

  it('asks every participant in order, waiting for each, then performs', async () => {
    const { hub, log } = setUp();
    // The promise executor runs synchronously, so this is assigned before its first use; the `!`
    // is there because the compiler cannot see that.
    let releaseFirst!: () => void;
    const firstGate = new Promise<void>((resolve) => (releaseFirst = resolve));
    hub.register(participant('a', log, () => firstGate.then(() => false)));
    hub.register(participant('b', log));
    // Not awaited yet: the promise stays pending until the gate opens, so awaiting it here would
    // hang the test.
    const done = hub.navigate(page, () => {
      log.push('proceed');
    });
    // Gives the hub a turn while the gate is still closed. That b is missing from the log
    // afterwards shows that participants are asked one by one, not all at once.
    await Promise.resolve();
    expect(log).toEqual(['a intercept /custompage_1']);
    releaseFirst();
    await done;
    expect(log).toEqual([
      'a intercept /custompage_1',
      'b intercept /custompage_1',
      'event v3-navigation {"to":"web_view_activity"}',
      'a onNavigate /custompage_1',
      'b onNavigate /custompage_1',
      'proceed',
    ]);
  });

  it('lets a participant that answered true perform later, still asking the rest', async () => {
    const { hub, log } = setUp();
    let takenProceed: (() => Promise<void>) | undefined;
    hub.register(
      participant('ad', log, async (proceed) => {
        takenProceed = proceed;
        return true;
      }),
    );
    hub.register(participant('banner', log));
    await hub.navigate(page, () => {
      log.push('proceed');
    });
    // Neither the event nor any onNavigate is logged yet: a takeover holds back the whole second
    // half of the navigation, not just the route action.
    expect(log).toEqual(['ad intercept /custompage_1', 'banner intercept /custompage_1']);

    await takenProceed?.();
    // Drops the two intercept entries already checked, leaving what running the handed-over action
    // added.
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"web_view_activity"}',
      'ad onNavigate /custompage_1',
      'banner onNavigate /custompage_1',
      'proceed',
    ]);
  });

  it('does not wait for the event to be recorded', async () => {
    const { crashReporter } = setUp();
    // This promise never settles, so a hub that awaited the logger would leave the test hanging
    // until it timed out.
    const hub = new NavigationHub({ crashReporter, logUsageEvent: () => new Promise(() => {}) });
    const proceed = jest.fn();
    await hub.navigate(page, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationHub failures', () => {
  // Fixes the opening words and the route but leaves the text between them open.
  const hint = { exception: expect.stringMatching(/^Error when navigating to .*\/custompage_1/) };

  // A throw ends the round of questions but does not count as a takeover, so the hub still
  // performs the navigation itself.
  it('captures a throwing participant, skips the rest and navigates anyway', async () => {
    const { hub, log, crashReporter } = setUp();
    const failure = new Error('participant broke');
    hub.register(
      participant('a', log, async () => {
        throw failure;
      }),
    );
    hub.register(participant('b', log));
    const proceed = jest.fn();
    await hub.navigate(page, proceed);
    expect(crashReporter.captured).toEqual([{ error: failure, hint }]);
    expect(log).not.toContain('b intercept /custompage_1');
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('captures each throwing onNavigate on its own, still notifies the others and changes the route once', async () => {
    const { hub, log, crashReporter } = setUp();
    const failures = [new Error('banner broke'), new Error('analytics broke')];
    const throwing = (failure: Error): NavigationParticipant => ({
      intercept: async () => false,
      onNavigate: () => {
        throw failure;
      },
    });
    hub.register(throwing(failures[0]!));
    // Placed between the two failing participants, so it is notified only if the first failure
    // does not end the loop; the second failure is captured only if the loop also goes on after
    // it.
    hub.register(participant('b', log));
    hub.register(throwing(failures[1]!));
    await hub.navigate(page, () => {
      log.push('proceed');
    });
    expect(crashReporter.captured).toEqual(failures.map((error) => ({ error, hint })));
    expect(log).toEqual([
      'b intercept /custompage_1',
      'event v3-navigation {"to":"web_view_activity"}',
      'b onNavigate /custompage_1',
      'proceed',
    ]);
  });

  it('changes the route when recording the event throws at once', async () => {
    const { crashReporter } = setUp();
    const failure = new Error('no analytics');
    const hub = new NavigationHub({
      crashReporter,
      // Throws synchronously instead of returning a rejected promise, so a catch attached to the
      // returned promise alone would not cover this case.
      logUsageEvent: () => {
        throw failure;
      },
    });
    const proceed = jest.fn();
    await hub.navigate(page, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(crashReporter.captured).toEqual([{ error: failure, hint }]);
  });

  // A failing participant leads to navigating anyway; a failing route action must not take that
  // same path, or it would run twice.
  it('captures a failing route change once, never retries it and resolves', async () => {
    const { hub, crashReporter } = setUp();
    const failure = new Error('no such route');
    const proceed = jest.fn(() => {
      throw failure;
    });
    await expect(hub.navigate(page, proceed)).resolves.toBeUndefined();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(crashReporter.captured).toEqual([{ error: failure, hint }]);
  });

  it('captures a failing route change run by a participant that took over', async () => {
    const { hub, crashReporter } = setUp();
    let takenProceed: (() => Promise<void>) | undefined;
    hub.register({
      intercept: async (_destination, proceed) => {
        takenProceed = proceed;
        return true;
      },
      onNavigate: () => {},
    });
    // The action is not run during this call, because the participant took it over; the rejection
    // arises only when takenProceed is called below.
    await hub.navigate(page, () => Promise.reject(new Error('late failure')));
    // If the participant had never received the action, the optional call would give undefined,
    // and `resolves` fails on anything that is not a promise.
    await expect(takenProceed?.()).resolves.toBeUndefined();
    expect(crashReporter.captured).toHaveLength(1);
  });

  // Combines two rules that could clash: a throw normally makes the hub navigate anyway, yet the
  // first participant already holds the action.
  it('performs one navigation only, when a participant took over and a later one threw', async () => {
    const { hub, log } = setUp();
    let takenProceed: (() => Promise<void>) | undefined;
    hub.register(
      participant('ad', log, async (proceed) => {
        takenProceed = proceed;
        return true;
      }),
    );
    hub.register(
      participant('broken', log, async () => {
        throw new Error('x');
      }),
    );
    const proceed = jest.fn();
    await hub.navigate(page, proceed);
    await takenProceed?.();
    // Counted after both calls, so the total is fixed at one without saying which of the two ran
    // the action.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line.startsWith('event'))).toHaveLength(1);
  });

  it('survives a crash reporter that fails too', async () => {
    const { hub, crashReporter } = setUp();
    // With this set, reporting the route failure fails as well, and navigate must still resolve
    // for its caller.
    crashReporter.failCapture = true;
    await expect(
      hub.navigate(page, () => {
        throw new Error('x');
      }),
    ).resolves.toBeUndefined();
  });
});

describe('NavigationHub.navigateTo', () => {
  it('pushes the destination route on the navigator', async () => {
    const { hub } = setUp();
    const dispatch = jest.fn();
    await hub.navigateTo(page, { dispatch });
    // Action creators return plain objects, so a separately built push action matches by its
    // contents.
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('/custompage_1'));
  });
});
