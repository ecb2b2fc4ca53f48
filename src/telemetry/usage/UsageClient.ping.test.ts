/*
 * Follows when a UsageClient sends pings and what each one carries. A ping goes out at
 * construction, on each resume, and one interval after the previous ping ended, whether it
 * succeeded or failed; a pause stops the timer. The flags l and f are used up by the ping that
 * sends them, so the tests read them request by request. The last group shows that a disabled
 * client stays silent.
 */
import { PING_INTERVAL_MS, UsageClient } from './UsageClient';
import { SETTINGS, START_MS, startClient } from './usageClientHarness';

afterEach(() => jest.useRealTimers());

describe('ping requests', () => {
  it('sends the first ping at construction to https + host with the ordered query, and logs its URL', () => {
    const { http, logging, client } = startClient();
    // The query order is fixed by comparing the whole string, and _cb carries the time of sending.
    const url = `https://usage.example.com/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${START_MS}`;
    expect(http.urls).toEqual([url]);
    expect(http.requests[0]).toMatchObject({ method: 'GET', url });
    expect(logging.console).toEqual([`Ping url -> ${url}`]);
    // Construction also registers the client as the shared instance.
    expect(UsageClient.instance).toBe(client);
  });

  it('reports launch once and a pause once: first, timer, after pause/resume, timer', async () => {
    const { http, lifecycle, answer, flags } = startClient();
    expect(flags()).toEqual({ l: '1', f: '0' });
    await answer('{}');

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
    // The first ping has used up the launch flag, so l is 0 from here on.
    expect(flags()).toEqual({ l: '0', f: '0' });
    await answer('{}');

    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    // Three intervals pass without a request, which shows that the pending timer was cancelled by
    // the pause and not merely delayed.
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);

    lifecycle.emit('resumed');
    // The resume sends its ping at once, before any timer runs.
    expect(http.urls).toHaveLength(3);
    expect(flags()).toEqual({ l: '0', f: '1' });
    await answer('{}');

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(4);
    // The flag f was sent with the resume's ping and is cleared again for the timer's.
    expect(flags()).toEqual({ l: '0', f: '0' });
  });

  it('consumes the flags even when the request fails', async () => {
    const { http, lifecycle, failRequest, flags } = startClient();
    // Flags are cleared on sending, not on success, so a launch whose ping fails is not reported a
    // second time.
    await failRequest(new TypeError('Network request failed'));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await failRequest(new TypeError('Network request failed'));
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(3);
    expect([flags(0), flags(1), flags(2)]).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('schedules the next ping 30 minutes after the answer, on a fresh connection each time', async () => {
    const { http, answer } = startClient();
    // The answer takes 10 s, which tells the two possible starting points apart: counted from
    // sending, the next ping would already be out when the test checks 1 ms before the interval
    // ends.
    await jest.advanceTimersByTimeAsync(10_000);
    await answer('{}');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(2);
    expect(new URL(http.urls[1]!).searchParams.get('_cb')).toBe(String(START_MS + 10_000 + PING_INTERVAL_MS));
    // One client for reports, one per ping; each ping's is closed when its request ends.
    await answer('{}');
    expect(http.clientsCreated).toBe(3);
    expect(http.clientsClosed).toBe(2);
  });

  it('keeps a single pending timer when a resume overlaps a ping still in flight', async () => {
    const { http, lifecycle, answer } = startClient();
    // The first ping is still unanswered when two resumes send two more, so three are in flight
    // together.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    expect(http.urls).toHaveLength(3);
    // Answered out of order, each of the three asks for a next ping. A new timer has to replace
    // the pending one, or three requests would follow where the test expects one.
    await answer('{}', {}, 1);
    await answer('{}', {}, 0);
    await answer('{}', {}, 2);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(4);
    await answer('{}');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // One more round again adds a single request, so no second chain of timers survived.
    expect(http.urls).toHaveLength(5);
  });

  it('starts no background pings when a ping answers after the app was paused', async () => {
    const { http, lifecycle, answer, flags } = startClient();
    // The pause comes while the ping is in flight, so there is no timer to cancel yet; the answer
    // itself must not start one.
    lifecycle.emit('paused');
    await answer('{}');
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    // The pause is still reported on resume, although a ping was answered in between.
    expect(flags()).toEqual({ l: '0', f: '1' });
  });

  it('ends a ping whose service URL cannot be parsed before any request, and tries again later', async () => {
    // The address has no scheme, so it cannot be parsed as a URL.
    const { http, logging } = startClient({ serviceUrl: 'usage.example.com' });
    // The failure is logged from a promise callback, so pending ones must run before the log is
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.urls).toEqual([]);
    expect(logging.console).toEqual(['Ping error -> Invalid service URL: usage.example.com']);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // A second, identical error after one interval shows that this failure schedules a retry too.
    expect(logging.console).toHaveLength(2);
  });
});

describe('usage reporting switched off', () => {
  it('sends nothing, ignores the lifecycle and never restricts interstitials', async () => {
    const { http, lifecycle, client, logging } = startClient({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Direct calls are tried as well, since the switch must hold for them and not just for the
    // timer and the lifecycle.
    await client.ping();
    await client.reportInterstitialImpression();
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.urls).toEqual([]);
    expect(logging.console).toEqual([]);
    expect(client.returnedFromBackground).toBe(false);
    // Even with ads marked as disabled, a client that is switched off allows interstitials,
    // because no service answer stands behind that value.
    client.adsEnabled = false;
    expect(client.allowsInterstitials).toBe(true);
  });
});
