// A small crash reporter for the browser preview, speaking the crash-report
// service's envelope protocol. The phone SDK's web build weighed ~370 KB gzip
// of the preview's 800 KB, and the preview needs only error events with
// release, user, tags, the hint and route breadcrumbs, sampled as the SDK does.
import type { Clock } from '../clock/types';
import type { Logging } from '../logging/types';
import type { RandomSource } from '../random/types';
import { routeFollower } from './routeBreadcrumbs';
import type { CrashReporter, CrashReportOptions } from './types';

export interface WebReporterServices {
  clock: Clock;
  random: RandomSource;
  logging: Pick<Logging, 'consoleLog' | 'developerLog'>;
  post(url: string, body: string): Promise<unknown>;
  /** Where uncaught errors and unhandled rejections are announced (the window). */
  errors: Pick<EventTarget, 'addEventListener'>;
  /** The events' environment, so the preview's reports stay apart from the app's production ones. */
  environment: string;
}

interface Breadcrumb {
  timestamp: number;
  type: 'navigation';
  category: 'navigation';
  message: string;
}

const BREADCRUMB_LIMIT = 100;
const SAMPLE_STEPS = 1_000_000;

/** The envelope address of a DSN (`https://<key>@<host>[/<path>]/<project>`), or undefined when it is not one. */
export function envelopeUrl(dsn: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return undefined;
  }
  const segments = parsed.pathname.split('/').filter(Boolean);
  const project = segments.pop();
  if (!/^https?:$/.test(parsed.protocol) || parsed.username === '' || project === undefined || !/^\d+$/.test(project)) return undefined;
  const prefix = segments.map((segment) => `/${segment}`).join('');
  return `${parsed.protocol}//${parsed.host}${prefix}/api/${project}/envelope/?sentry_key=${parsed.username}&sentry_version=7`;
}

function exceptionOf(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) return { type: error.name, value: error.message, stack: error.stack };
  return { type: 'Error', value: String(error) };
}

export function webCrashReporter(services: WebReporterServices): CrashReporter {
  const { clock, random, logging } = services;
  let options: CrashReportOptions = { dsn: '', release: '', sampleRate: 1 };
  let url: string | undefined;
  let user: string | undefined;
  const tags: Record<string, string> = {};
  const breadcrumbs: Breadcrumb[] = [];

  const eventId = () => Array.from({ length: 32 }, () => random.nextInt(16).toString(16)).join('');

  const envelope = (error: unknown, hint: Readonly<Record<string, string>> | undefined): string => {
    const id = eventId();
    const { stack, ...exception } = exceptionOf(error);
    const event = {
      event_id: id,
      timestamp: clock.now() / 1000,
      platform: 'javascript',
      level: 'error',
      release: options.release,
      environment: services.environment,
      user: user === undefined ? undefined : { id: user },
      tags: { ...tags },
      extra: { ...hint, ...(stack === undefined ? {} : { stack }) },
      breadcrumbs: [...breadcrumbs],
      exception: { values: [exception] },
    };
    const header = { event_id: id, sent_at: new Date(clock.now()).toISOString() };
    return [JSON.stringify(header), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
  };

  const send = (error: unknown, hint?: Readonly<Record<string, string>>) => {
    // Runs inside the window's error handlers too: a failure here must not raise another error event.
    try {
      if (url === undefined || random.nextInt(SAMPLE_STEPS) >= options.sampleRate * SAMPLE_STEPS) return;
      // The failure's text is left out: it may carry the address, and so the key.
      services
        .post(url, envelope(error, hint))
        .catch((failure: unknown) =>
          logging.developerLog(`Crash report not sent (${failure instanceof Error ? failure.name : 'failure'})`),
        );
    } catch {
      logging.developerLog('Crash report not sent (unreadable error)');
    }
  };

  const follow = routeFollower((route) => {
    breadcrumbs.push({ timestamp: clock.now() / 1000, type: 'navigation', category: 'navigation', message: route });
    if (breadcrumbs.length > BREADCRUMB_LIMIT) breadcrumbs.shift();
  });

  return {
    async init(configure, appRunner) {
      options = { ...options };
      configure(options);
      url = envelopeUrl(options.dsn);
      if (url === undefined) logging.consoleLog('Crash reporting off: the DSN is not a crash-report address');
      services.errors.addEventListener('error', (event) => send((event as ErrorEvent).error ?? (event as ErrorEvent).message));
      services.errors.addEventListener('unhandledrejection', (event) => send((event as PromiseRejectionEvent).reason));
      appRunner();
    },
    configureScope(configure) {
      configure({
        setUser: (id) => {
          user = id;
        },
        setTag: (key, value) => {
          tags[key] = value;
        },
      });
    },
    async captureException(error, hint) {
      send(error, hint);
    },
    registerNavigationContainer: follow,
  };
}
