/*
 * Drives the browser crash reporter with a fake clock, scripted random numbers, a fake log and a
 * plain event target in place of the window. `setUp` builds a reporter whose posts are collected
 * instead of sent, and `start` runs its `init` with options that pass sampling unless a test
 * overrides them. Tests then raise errors through the event target or `captureException` and read
 * the decoded envelopes back. A rejected post, an unusable DSN and a change of navigator are
 * covered the same way.
 */
import { FakeClock } from '../testing/clock';
import { FakeNavigationContainer } from '../testing/crashReports';
import { FakeLogging } from '../testing/logging';
import { ScriptedRandom } from '../testing/random';
import type { CrashReportOptions } from './types';
import { envelopeUrl, webCrashReporter } from './webReporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.io/4501234';
/**
 * Derived from the DSN: the part before "@" becomes `sentry_key`, and the last path segment,
 * 4501234, moves between "/api/" and "/envelope/".
 */
const INGEST = 'https://o42.ingest.example.io/api/4501234/envelope/?sentry_key=0123456789abcdef0123456789abcdef&sentry_version=7';

/**
 * The default fraction 0 lies below the default rate of 1, so events are sent; sampling tests pass
 * their own fractions.
 */
function setUp(fractions: readonly number[] = [0]) {
  const logging = new FakeLogging();
  const posts: { url: string; body: string }[] = [];
  const errors = new EventTarget();
  let post = (url: string, body: string): Promise<unknown> => {
    posts.push({ url, body });
    return Promise.resolve();
  };
  const reporter = webCrashReporter({
    clock: new FakeClock(1_700_000_000_000),
    random: new ScriptedRandom(fractions),
    logging,
    // Wrapped so that the variable is read at each send; passing `post` itself would fix the first
    // function and `failPosts` would have no effect.
    post: (url, body) => post(url, body),
    errors,
    environment: 'preview',
  });
  const start = (options: Partial<CrashReportOptions>, appRunner: () => void = () => {}) =>
    reporter.init((given) => Object.assign(given, { release: 'com.example+1.0.0+1@2.0.0', sampleRate: 1, ...options }), appRunner);
  type Envelope = [header: Record<string, unknown>, item: Record<string, unknown>, event: Record<string, unknown>];
  // An envelope is three JSON texts on separate lines: its header, the item's header and the
  // event.
  const events = () => posts.map(({ body }) => body.split('\n').map((line) => JSON.parse(line) as Record<string, unknown>) as Envelope);
  // Throws on zero or several envelopes, so a duplicate report cannot go unnoticed behind the
  // first one.
  const only = (): Envelope => {
    const [envelope, ...more] = events();
    if (envelope === undefined || more.length > 0) throw new Error(`expected one envelope, got ${posts.length}`);
    return envelope;
  };
  const failPosts = (failure: unknown) => {
    post = () => Promise.reject(failure);
  };
  return { reporter, logging, posts, errors, start, events, only, failPosts };
}

/**
 * A timer callback runs after the pending promise callbacks, so a rejected post has been handled
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webCrashReporter', () => {
  it('runs the app once, after the uncaught-error capture is in place', async () => {
    const { errors, start, events } = setUp();
    const runs: number[] = [];
    await start({ dsn: DSN }, () => {
      // The count is taken before and after an error raised inside the app's start. [0, 1] shows
      // that the listener was already there and that the post went out synchronously; a second run
      // would add two more numbers.
      runs.push(events().length);
      errors.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('early') }));
      runs.push(events().length);
    });
    expect(runs).toEqual([0, 1]);
  });

  it('sends a captured error as an envelope with release, user, tags, hint and route breadcrumbs', async () => {
    const { reporter, start, posts, only } = setUp();
    await start({ dsn: DSN });
    reporter.configureScope((scope) => {
      scope.setUser('12345');
      scope.setTag('appId', 'com.example');
    });
    const navigator = new FakeNavigationContainer({ key: 'splash-1', name: '/splash' });
    // The route focused at registration counts as the first breadcrumb, so "/splash" is expected
    // although the navigator never moved to it.
    reporter.registerNavigationContainer(navigator);
    navigator.go('home-1', '/home');
    await reporter.captureException(new RangeError('no ads'), { 'Exception in ads initialization: ': 'no ads' });

    expect(posts.map(({ url }) => url)).toEqual([INGEST]);
    const [header, item, event] = only();
    // 1,700,000,000,000 ms on the fake clock is 2023-11-14T22:13:20 UTC. The header must repeat
    // the event's own id.
    expect(header).toEqual({ event_id: event.event_id, sent_at: '2023-11-14T22:13:20.000Z' });
    expect(event.event_id).toMatch(/^[0-9a-f]{32}$/);
    expect(item).toEqual({ type: 'event' });
    expect(event).toMatchObject({
      release: 'com.example+1.0.0+1@2.0.0',
      environment: 'preview',
      user: { id: '12345' },
      tags: { appId: 'com.example' },
      extra: { 'Exception in ads initialization: ': 'no ads', stack: expect.stringContaining('no ads') },
      exception: { values: [{ type: 'RangeError', value: 'no ads' }] },
      breadcrumbs: [
        { category: 'navigation', type: 'navigation', message: '/splash' },
        { category: 'navigation', type: 'navigation', message: '/home' },
      ],
    });
  });

  it('reports unhandled rejections and errors that are not Error objects', async () => {
    const { errors, start, events } = setUp();
    await start({ dsn: DSN });
    errors.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    // Browsers report an error from a cross-origin script this way, with no error object, so the
    // message is all there is to send.
    errors.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: 'Script error.' }));
    expect(events().map(([, , event]) => event.exception)).toEqual([
      { values: [{ type: 'Error', value: 'lost' }] },
      { values: [{ type: 'Error', value: 'Script error.' }] },
    ]);
  });

  // The comparison is strict: at rate 0.1 a fraction of 0.0999 is sent and 0.1 itself is not. A
  // rate of 0 therefore sends nothing.
  it.each([
    ['a sample below the rate', [0.0999], 1],
    ['a sample at the rate', [0.1], 0],
  ])('sends an event with %s (rate 0.1)', async (_case, fractions, sent) => {
    const { reporter, start, posts } = setUp(fractions);
    await start({ dsn: DSN, sampleRate: 0.1 });
    await reporter.captureException(new Error('x'));
    expect(posts).toHaveLength(sent);
  });

  // Besides text that is no URL, the cases are an address without a key, a scheme other than
  // http(s) and a project that is not a number.
  it.each([
    'not a dsn',
    '',
    'https://o42.ingest.example.io/4501234',
    'ftp://key@o42.ingest.example.io/4501234',
    'https://key@o42.ingest.example.io/project',
  ])('with the DSN %j it logs once, still runs the app and sends nothing', async (dsn) => {
    const { reporter, start, posts, logging } = setUp();
    const appRunner = jest.fn();
    await start({ dsn }, appRunner);
    await reporter.captureException(new Error('x'));
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(posts).toEqual([]);
    // One entry although an error was captured after the start: the later report is dropped
    // silently.
    expect(logging.console).toEqual(['Crash reporting off: the DSN is not a crash-report address']);
  });

  it('logs a failed send without the address or its key', async () => {
    const { reporter, start, logging, failPosts } = setUp();
    await start({ dsn: DSN });
    // The failure's message contains the full address with its key, so only the error's name may
    // reach the log.
    failPosts(new TypeError(`Failed to fetch ${INGEST}`));
    await reporter.captureException(new Error('x'));
    await flush();
    expect(logging.developer).toEqual(['Crash report not sent (TypeError)']);
  });

  it('keeps the last 100 routes and follows only the navigator registered last, until unregistered', async () => {
    const { reporter, start, only } = setUp();
    await start({ dsn: DSN });
    const first = new FakeNavigationContainer();
    reporter.registerNavigationContainer(first);
    for (let page = 0; page < 120; page++) first.go(`key-${page}`, `/page${page}`);
    // Focused on the same key the first navigator ended on. Registration still records it, which
    // is why "/page119" appears twice in a row below.
    const second = new FakeNavigationContainer({ key: 'key-119', name: '/page119' });
    const unregister = reporter.registerNavigationContainer(second);
    // Neither this move nor "/late" may be recorded: the first navigator was replaced and the
    // second is unregistered by then. At least 122 routes were recorded in all, so the oldest fall
    // out of the 100 kept.
    first.go('key-old', '/old');
    second.go('key-new', '/new');
    unregister();
    second.go('key-late', '/late');
    await reporter.captureException(new Error('x'));
    const breadcrumbs = only()[2].breadcrumbs as { message: string }[];
    expect(breadcrumbs).toHaveLength(100);
    expect(breadcrumbs.slice(-3).map(({ message }) => message)).toEqual(['/page119', '/page119', '/new']);
    expect([first.listenerCount, second.listenerCount]).toEqual([0, 0]);
  });
});

describe('envelopeUrl', () => {
  // Only the last path segment, 7, is the project; "/relay" before it stays in front of "/api/",
  // and the http scheme and port 9000 are kept.
  it('keeps a port and a path prefix of the DSN', () => {
    expect(envelopeUrl('http://abc@localhost:9000/relay/7')).toBe(
      'http://localhost:9000/relay/api/7/envelope/?sentry_key=abc&sentry_version=7',
    );
  });
});
