/*
 * Drives a UsageClient through the harness and checks what answers and failures do to its
 * settings, its log and its schedule. The client pings as soon as it is constructed, so each test
 * starts with a request waiting to be answered or failed. Afterwards the tests read adsEnabled,
 * the interstitial interval, the splash delays and the console lines, and advance fake time to see
 * the next ping go out.
 */
import { textResponse } from '@/platform/testing/http';
import { PING_INTERVAL_MS } from './UsageClient';
import { SETTINGS, START_MS, startClient } from './usageClientHarness';

// The tests advance timers and set the system time, so real timers are put back after each one.
afterEach(() => jest.useRealTimers());

interface State {
  adsEnabled: boolean;
  minIntervalMs: number;
  delays: number[];
}

/**
 * What an answer that applies nothing leaves behind: adsEnabled starts true in the client, and
 * without a default or remote interval the harness's target stays at 0.
 */
const UNCHANGED: State = { adsEnabled: true, minIntervalMs: 0, delays: [] };

async function applied(body: string, options: Parameters<typeof textResponse>[1] = {}) {
  const harness = startClient();
  // Subscribed before the answer arrives, so a splash delay reaches the listener directly and not
  // through the buffer.
  harness.subscribeDelays();
  await harness.answer(body, options);
  const state: State = {
    adsEnabled: harness.client.adsEnabled,
    minIntervalMs: harness.interstitials.minIntervalMs,
    delays: harness.delays,
  };
  return { harness, state };
}

describe('applying a ping answer', () => {
  // A null counts as a missing key, and a splash delay needs both bounds: with splashDelayMin
  // null, a splashDelayMax of 5 adds nothing.
  it.each<[string, string, State]>([
    ['isEnabled false', '{"isEnabled":false}', { ...UNCHANGED, adsEnabled: false }],
    ['interstitialDelay', '{"interstitialDelay":45000}', { ...UNCHANGED, minIntervalMs: 45000 }],
    ['equal splash bounds', '{"splashDelayMin":2000,"splashDelayMax":2000}', { ...UNCHANGED, delays: [2000] }],
    // The scripted random answers the middle of 0 … 2000.
    ['a splash range', '{"splashDelayMin":1000,"splashDelayMax":3000}', { ...UNCHANGED, delays: [2000] }],
    ['only a minimum', '{"splashDelayMin":1000}', UNCHANGED],
    ['null values', '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}', UNCHANGED],
    [
      'everything',
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1000,"splashDelayMax":1000}',
      { adsEnabled: false, minIntervalMs: 0, delays: [1000] },
    ],
  ])('%s', async (_case, body, expected) => {
    const { state, harness } = await applied(body);
    expect(state).toEqual(expected);
    // Entry 0 is the ping URL, logged before the request is sent; entry 1 is the answer, parsed
    // and serialised again, so the body gets the same treatment here.
    expect(harness.logging.console[1]).toBe(JSON.stringify(JSON.parse(body)));
  });

  it('applies an answer that came with an error status', async () => {
    const { state } = await applied('{"isEnabled":false}', { status: 503 });
    expect(state.adsEnabled).toBe(false);
  });

  it('decodes the body by the charset its content type names', async () => {
    const { harness } = await applied('{"note":"é"}', { contentType: 'application/json; charset=iso-8859-1' });
    expect(harness.logging.console[1]).toBe('{"note":"é"}');
  });

  it('lets a later answer overwrite an earlier one', async () => {
    const harness = startClient();
    await harness.answer('{"isEnabled":false}');
    // Returning to the foreground pings at once, which gives the second answer a request to belong
    // to.
    harness.lifecycle.emit('resumed');
    await harness.answer('{"isEnabled":true}');
    expect(harness.client.adsEnabled).toBe(true);
  });

  it('adds splash delays received before the splash subscribed when it subscribes', async () => {
    const harness = startClient();
    await harness.answer('{"splashDelayMin":1500,"splashDelayMax":1500}');
    expect(harness.delays).toEqual([]);
    // Subscribing hands over the buffered values synchronously, so 1500 is there on the next line
    // without an await.
    harness.subscribeDelays();
    expect(harness.delays).toEqual([1500]);
  });
});

describe('a failing answer', () => {
  // Keys are applied in the order isEnabled, interstitialDelay, splash bounds, and the first bad
  // one ends the work without undoing earlier ones. In "a wrong later type", adsEnabled stays
  // false, while the valid splash bounds of 1 and 1 are never reached.
  it.each<[string, string, State, string]>([
    ['not JSON', '<html>busy</html>', UNCHANGED, 'Ping error -> '],
    ['a JSON array', '[1,2]', UNCHANGED, 'Ping error -> Ping answer is not an object: [1,2]'],
    ['JSON null', 'null', UNCHANGED, 'Ping error -> Ping answer is not an object: null'],
    ['a wrong first type', '{"isEnabled":"no","interstitialDelay":5}', UNCHANGED, '"isEnabled" has the wrong type'],
    [
      'a wrong later type',
      '{"isEnabled":false,"interstitialDelay":"5000","splashDelayMin":1,"splashDelayMax":1}',
      { ...UNCHANGED, adsEnabled: false },
      '"interstitialDelay" has the wrong type',
    ],
    ['a fractional interval', '{"interstitialDelay":1.5}', UNCHANGED, '"interstitialDelay" has the wrong type'],
    [
      'a maximum below the minimum',
      '{"isEnabled":false,"interstitialDelay":7000,"splashDelayMin":3000,"splashDelayMax":1000}',
      { adsEnabled: false, minIntervalMs: 7000, delays: [] },
      'splashDelayMax 1000 is below splashDelayMin 3000',
    ],
  ])('%s keeps what was applied before it, is logged and the next ping still comes', async (_c, body, expected, log) => {
    const { state, harness } = await applied(body);
    expect(state).toEqual(expected);
    // An answer that parses is logged before it is applied, so the error is the last line, not the
    // second.
    expect(harness.logging.console.at(-1)).toContain(log);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // One URL from the start and one from the timer. ping() schedules the next request after its
    // catch block, so a failure does not end the series.
    expect(harness.http.urls).toHaveLength(2);
  });

  it('logs a network failure, unreadable answers included, and schedules the next ping', async () => {
    const harness = startClient();
    await harness.failRequest(new TypeError('Failed to fetch'));
    expect(harness.logging.console.at(-1)).toBe('Ping error -> Failed to fetch');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(harness.http.urls).toHaveLength(2);
  });
});

describe('the default interstitial interval', () => {
  it('is assigned while no answer has delivered one', () => {
    const harness = startClient();
    harness.client.applyDefaultInterstitialInterval(60_000);
    expect(harness.interstitials.minIntervalMs).toBe(60_000);
  });

  it('does not overwrite an interval the first ping already delivered', async () => {
    const harness = startClient();
    await harness.answer('{"interstitialDelay":20000}');
    // The order matters: applying the 20000 marked a remote interval as delivered, and from then
    // on the default is ignored.
    harness.client.applyDefaultInterstitialInterval(60_000);
    expect(harness.interstitials.minIntervalMs).toBe(20_000);
  });
});

describe('interstitial impression reports', () => {
  it('sends the signed event on the client’s own connection and logs its URL', async () => {
    const harness = startClient();
    await harness.answer('{}');
    // The signature covers the time in milliseconds, so the expected `_s` holds only for this
    // clock value.
    jest.setSystemTime(START_MS);
    // The report settles only once its request is answered, so awaiting it alone first would hang.
    // It comes first in the array so that its request is started before the answer is given. The
    // body can be anything because the report does not read it.
    await Promise.all([harness.client.reportInterstitialImpression(), harness.answer('ignored body')]);
    // Signature of "<appKey>:1700000000000:admob:i" keyed "0a1b2c3d", from Python's hmac module.
    const url =
      `https://usage.example.com/v3/event/?_v=3&a=${SETTINGS.appKey}&n=admob&e=i` + `&t=${START_MS}&_s=mjjgl0bxgzxylufqknhgcevems0`;
    expect(harness.http.urls.at(-1)).toBe(url);
    expect(harness.logging.console).toContain(`Report url -> ${url}`);
    // The one closed client is the ping's own connection. The report uses the client created in
    // the constructor, which stays open.
    expect(harness.http.clientsClosed).toBe(1);
  });

  it('logs a failed report and drops it', async () => {
    const harness = startClient();
    const report = harness.client.reportInterstitialImpression();
    await harness.failRequest(new TypeError('Network request failed'));
    await expect(report).resolves.toBeUndefined();
    expect(harness.logging.console.at(-1)).toBe('Report error -> Network request failed');
  });

  it('never puts the signing key into a URL or a log line', async () => {
    const harness = startClient();
    await harness.answer('{"isEnabled":true}');
    const report = harness.client.reportInterstitialImpression();
    await harness.failRequest(new Error('refused'));
    await report;
    // By now the text holds a ping URL, an answer, a report URL and an error line, so each kind of
    // output is searched for the key.
    const written = [...harness.http.urls, ...harness.logging.console].join('\n');
    expect(written).not.toContain(SETTINGS.signingKey);
  });
});
