// The real SDK, with only its native side missing: what leaves its event
// pipeline for an uncaught error and for an unhandled promise rejection.
import type { Event } from '@sentry/core';

import { FakeNavigationContainer } from '../testing/crashReports';
import type { GlobalErrorUtils } from './uncaughtErrors';

// The SDK starts clean-up intervals when it is loaded; under fake timers they
// cannot keep the test worker alive.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/* eslint-disable @typescript-eslint/no-require-imports */
const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
/**
 * Required rather than imported, because import statements are hoisted and would load the SDK
 * before the fake timers are installed.
 */
const { sentryCrashReporter } = require('./sentry') as typeof import('./sentry');
const { reportUncaughtErrors } = require('./uncaughtErrors') as typeof import('./uncaughtErrors');
/* eslint-enable @typescript-eslint/no-require-imports */

type Handler = (error: unknown, isFatal?: boolean) => void;
type RejectionTracker = { onUnhandled(id: number, error: unknown): void };

/**
 * Plays React Native's own handler and is installed first. Once `init` has run, `globalHandler`
 * holds the reporter's handler, so a test raises an uncaught error by calling `globalHandler`.
 */
const defaultHandler = jest.fn<void, [unknown, boolean?]>();
let globalHandler: Handler = defaultHandler;
const errorUtils: GlobalErrorUtils = {
  getGlobalHandler: () => globalHandler,
  setGlobalHandler: (handler) => {
    globalHandler = handler;
  },
};
// Hermes hands unhandled rejections to the tracker the SDK registers with it.
const enablePromiseRejectionTracker = jest.fn<void, [RejectionTracker]>();
const events: Event[] = [];
/**
 * With `dev` false the reporter's handler must not call the default one, which the tests below
 * check.
 */
const reporter = sentryCrashReporter(errorUtils, false);

/**
 * Events pass through the pipeline asynchronously, so this waits up to 50 turns of the real
 * `setImmediate` (left out of the fake timers above). It removes the event it returns, and throws
 * when none arrives instead of hanging until Jest's timeout.
 */
async function nextEvent(): Promise<Event> {
  for (let turn = 0; turn < 50 && events.length === 0; turn += 1) await new Promise(setImmediate);
  const event = events.shift();
  if (!event) throw new Error('no event left the pipeline');
  return event;
}

beforeAll(async () => {
  // Must be in place before `init`, since that is when the SDK registers its rejection tracker.
  Object.assign(globalThis, { HermesInternal: { enablePromiseRejectionTracker, hasPromise: () => true } });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `init` logs a failed SDK start instead of rejecting, so such a failure would show up later as
  // "no event left the pipeline".
  await reporter.init(
    (options) =>
      Object.assign(options, { dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42', release: 'app+1', sampleRate: 1 }),
    () => {},
  );
  // Nothing leaves the test: the processor keeps the finished event and drops it.
  Sentry.getGlobalScope().addEventProcessor((event) => {
    events.push(event);
    return null;
  });
});

afterAll(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

beforeEach(() => {
  // Emptied in place because the event processor keeps pushing to this same array. The tracker
  // mock is deliberately not cleared: its registration happened once, in `beforeAll`, and the
  // rejection test reads that call.
  events.length = 0;
  defaultHandler.mockClear();
});

describe('uncaught errors and rejections through the SDK', () => {
  it('reports an uncaught fatal error as unhandled with its own type and stack, and never ends the app', async () => {
    class LinkError extends TypeError {}
    const error = new LinkError('page went away');
    // Without this the instance would inherit the name "TypeError", and the check on the
    // exception's type could not tell the subclass from its parent.
    error.name = 'LinkError';
    globalHandler(error, true);
    const event = await nextEvent();
    const exception = event.exception?.values?.[0];
    expect(exception?.mechanism).toMatchObject({ handled: false, type: 'onerror' });
    expect(exception).toMatchObject({ type: 'LinkError', value: 'page went away' });
    expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event.level).toBe('fatal');
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('keeps a non-fatal error reported through the handler as handled, as the SDK does', async () => {
    // With `isFatal` false the handler picks level "error" and the mechanism `handled: true`,
    // "generic".
    globalHandler(new Error('reported'), false);
    const event = await nextEvent();
    expect(event.exception?.values?.[0]?.mechanism).toMatchObject({ handled: true, type: 'generic' });
    expect(event.level).toBe('error');
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('sends an unhandled rejection as the SDK’s unhandled-rejection event, not as a crash', async () => {
    // The tracker the SDK handed over during `init`; calling its `onUnhandled` does what Hermes
    // does for a rejection nobody caught.
    const tracker = enablePromiseRejectionTracker.mock.calls[0]?.[0];
    expect(tracker).toBeDefined();
    tracker?.onUnhandled(7, new Error('Could not launch https://example.com/'));
    const event = await nextEvent();
    const exception = event.exception?.values?.[0];
    expect(exception?.mechanism?.type).toBe('onunhandledrejection');
    expect(exception?.value).toBe('Could not launch https://example.com/');
    expect(event.level).not.toBe('fatal');
  });
});

describe('the runtime’s own reports through the SDK', () => {
  it('carry the release, the scope’s user and tags, the hint as extra data and the route breadcrumbs', async () => {
    // User and tag are set on the SDK's current scope and are not undone here, so events of later
    // tests in this file can carry them too.
    reporter.configureScope((scope) => {
      scope.setUser('4821937');
      scope.setTag('appId', 'com.brindlemoor.app');
    });
    const navigator = new FakeNavigationContainer({ key: 'home-1', name: '/home' });
    // Registering records the focused "/home" at once and `go` adds "/about", which gives the two
    // breadcrumbs expected below.
    const stop = reporter.registerNavigationContainer(navigator);
    navigator.go('about-1', '/about');
    await reporter.captureException(new Error('no ads'), { 'Exception in ads initialization: ': 'Error: no ads' });
    stop();
    const event = await nextEvent();
    expect(event).toMatchObject({
      release: 'app+1',
      user: { id: '4821937' },
      tags: { appId: 'com.brindlemoor.app' },
      extra: { 'Exception in ads initialization: ': 'Error: no ads' },
    });
    // Filtered by category so that breadcrumbs from other sources cannot disturb the comparison.
    expect(event.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.message)).toEqual([
      '/home',
      '/about',
    ]);
    expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(true);
  });
});

describe('uncaught errors in a development build', () => {
  it('still show in the development overlay, as non-fatal errors', async () => {
    const shown = jest.fn<void, [unknown, boolean?]>();
    let installed: Handler = shown;
    // Uses its own handler registry, leaving the shared one alone. `shown` is read as the default
    // handler before `installed` is replaced, so the next call goes through the new handler first.
    reportUncaughtErrors({ getGlobalHandler: () => installed, setGlobalHandler: (handler) => (installed = handler) }, true);
    const error = new Error('dev');
    installed(error, true);
    // The error was raised as fatal, yet the default handler receives false; the event still keeps
    // the fatal case's `handled: false`.
    expect(shown).toHaveBeenCalledWith(error, false);
    expect((await nextEvent()).exception?.values?.[0]?.mechanism?.handled).toBe(false);
  });
});
