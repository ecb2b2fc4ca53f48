/*
 * Checks the calls the reporter makes to a mocked SDK: the start-up order and options, the
 * breadcrumbs and the extra data. What the real SDK turns such calls into is left to the pipeline
 * test.
 */
import * as Sentry from '@sentry/react-native';

import { FakeNavigationContainer } from '../testing/crashReports';
import { sentryCrashReporter } from './sentry';

// Jest hoists this call above the imports, so the reporter gets the mocked SDK when it loads.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  reactNativeErrorHandlersIntegration: jest.fn((options: object) => ({ name: 'ReactNativeErrorHandlers', options })),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  getCurrentScope: jest.fn(() => ({ setUser: jest.fn(), setTag: jest.fn() })),
}));

const mocked = jest.mocked(Sentry);

// Clears recorded calls but keeps implementations: one given to init in a test lasts until another
// test replaces it.
beforeEach(() => jest.clearAllMocks());

describe('sentryCrashReporter', () => {
  it('starts the SDK with the options, its global error handler off and no navigation integration, then runs the app once', async () => {
    const order: string[] = [];
    mocked.init.mockImplementation(() => {
      order.push('init');
      return undefined;
    });
    const errorUtils = { getGlobalHandler: jest.fn(), setGlobalHandler: jest.fn(() => order.push('handler')) };
    const reporter = sentryCrashReporter(errorUtils, false);
    await reporter.init(
      (options) => Object.assign(options, { dsn: 'https://key@host/1', release: 'app+1', sampleRate: 0.1 }),
      () => order.push('app'),
    );
    // The SDK starts first, since the global handler reports through it, and the app runs last, so
    // its start-up errors are already covered.
    expect(order).toEqual(['init', 'handler', 'app']);
    expect(mocked.init).toHaveBeenCalledWith({
      dsn: 'https://key@host/1',
      release: 'app+1',
      sampleRate: 0.1,
      integrations: [{ name: 'ReactNativeErrorHandlers', options: { onerror: false } }],
    });
  });

  it('still runs the app when the SDK cannot start', async () => {
    mocked.init.mockImplementation(() => {
      throw new Error('bad options');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const appRunner = jest.fn();
    // Without error utilities no global handler is installed. The throw from init is caught and
    // logged, and the app runner is called after the catch.
    await sentryCrashReporter(undefined, false).init(() => {}, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('records a navigation breadcrumb per route change until the navigator is unregistered', () => {
    const reporter = sentryCrashReporter(undefined, false);
    const navigator = new FakeNavigationContainer({ key: 'splash-1', name: '/splash' });
    const unregister = reporter.registerNavigationContainer(navigator);
    navigator.go('home-1', '/home');
    // The same route key again is not a move, so it adds no breadcrumb.
    navigator.go('home-1', '/home');
    unregister();
    navigator.go('about-1', '/about');
    expect(mocked.addBreadcrumb.mock.calls).toEqual([
      [{ category: 'navigation', type: 'navigation', message: '/splash' }],
      [{ category: 'navigation', type: 'navigation', message: '/home' }],
    ]);
    // Unregistering must also detach the listener from the navigator, not just ignore its later
    // moves.
    expect(navigator.listenerCount).toBe(0);
  });

  it('sends the hint as extra data of the captured error', async () => {
    const error = new Error('x');
    await sentryCrashReporter(undefined, false).captureException(error, { exception: 'Error when navigating to /home' });
    expect(mocked.captureException).toHaveBeenCalledWith(error, { extra: { exception: 'Error when navigating to /home' } });
  });
});
