/*
 * Checks the limits a UsageClient puts on what the service sends and how long it may take. Numbers
 * out of range are clamped and noted in the log, while an answer that is too long or too late
 * fails as a whole and changes nothing. In the ping cases the next ping must still come, so that
 * one bad answer does not end the exchange.
 */
import { ANSWER_BYTE_LIMIT, ANSWER_LOG_LIMIT, PING_INTERVAL_MS, REQUEST_TIME_LIMIT_MS } from './UsageClient';
import { startClient } from './usageClientHarness';

afterEach(() => jest.useRealTimers());

describe('remote numbers are held within their bounds', () => {
  const MAX = Number.MAX_SAFE_INTEGER;
  // Builds the exact log line expected for one clamped value, so the cases need to give just the
  // key and the two numbers.
  const clamped = (key: string, from: number, to: number) => `Ping answer "${key}" ${from} clamped to ${to}`;
  // The scripted random answers the middle of a range.
  it.each<[string, object, { delays: number[]; minIntervalMs: number }, string[]]>([
    [
      'a splash of 2^31 − 1 ms',
      { splashDelayMin: 2147483647, splashDelayMax: 2147483647 },
      { delays: [30_000], minIntervalMs: 0 },
      [clamped('splashDelayMin', 2147483647, 30000), clamped('splashDelayMax', 2147483647, 30000)],
    ],
    [
      'a splash range up to the largest safe integer',
      { splashDelayMin: 0, splashDelayMax: MAX },
      { delays: [15_000], minIntervalMs: 0 },
      [clamped('splashDelayMax', MAX, 30000)],
    ],
    // Longer than the definition's maximum is the service's right, within the ceiling.
    ['a splash of 10 s', { splashDelayMin: 10_000, splashDelayMax: 10_000 }, { delays: [10_000], minIntervalMs: 0 }, []],
    [
      'a negative splash minimum',
      { splashDelayMin: -5000, splashDelayMax: 1000 },
      { delays: [500], minIntervalMs: 0 },
      [clamped('splashDelayMin', -5000, 0)],
    ],
    ['a negative interval', { interstitialDelay: -1 }, { delays: [], minIntervalMs: 0 }, [clamped('interstitialDelay', -1, 0)]],
    [
      'an interval of 31 years',
      { interstitialDelay: 1e12 },
      { delays: [], minIntervalMs: 86_400_000 },
      [clamped('interstitialDelay', 1e12, 86400000)],
    ],
  ])('%s', async (_case, answer, expected, notes) => {
    const harness = startClient();
    harness.subscribeDelays();
    // Bounds are clamped before the delay is picked. From −5000 to 1000 becomes 0 to 1000, whose
    // middle is 500; from 0 to the largest safe integer becomes 0 to 30000, giving 15000. An
    // interval of 1e12 ms comes down to 86400000 ms, one day.
    await harness.answer(JSON.stringify(answer));
    expect({ delays: harness.delays, minIntervalMs: harness.interstitials.minIntervalMs }).toEqual(expected);
    // Compares the whole list, so a value within bounds, such as the 10 s splash, must leave no
    // note.
    expect(harness.logging.console.filter((line) => line.includes('clamped'))).toEqual(notes);
  });
});

describe('answers and requests are bounded', () => {
  it('fails a ping whose answer is longer than the limit, applies nothing and pings again later', async () => {
    const harness = startClient();
    harness.subscribeDelays();
    // The padding alone fills the limit at one byte per character, so the JSON around it pushes
    // the body over.
    const padding = 'x'.repeat(ANSWER_BYTE_LIMIT);
    await harness.answer(JSON.stringify({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 1, padding }));
    // The body also says isEnabled false; ads staying enabled shows that the length is judged
    // before any setting is applied.
    expect(harness.client.adsEnabled).toBe(true);
    expect(harness.delays).toEqual([]);
    expect(harness.logging.console.at(-1)).toBe(`Ping error -> Answer body exceeds ${ANSWER_BYTE_LIMIT} bytes`);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(harness.http.urls).toHaveLength(2);
  });

  // The two bodies reach the log by different ways: the object as the logged answer, the array
  // inside the error message that rejects it.
  it.each([
    ['a long answer', JSON.stringify({ note: 'y'.repeat(20_000) })],
    ['a long answer that is not an object', JSON.stringify(['y'.repeat(20_000)])],
  ])('logs no more than the limit of %s', async (_case, body) => {
    const harness = startClient();
    await harness.answer(body);
    // Skips the ping URL, which is short and carries no note about cut characters.
    const lines = harness.logging.console.slice(1);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // The extra 100 leaves room for the prefix of the line and the closing count of characters
      // left out.
      expect(line.length).toBeLessThan(ANSWER_LOG_LIMIT + 100);
      expect(line).toMatch(/… \(\d+ more characters\)$/);
    }
  });

  it('gives up a ping that gets no whole answer within the time limit, and the next ping still comes', async () => {
    const harness = startClient();
    harness.subscribeDelays();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    // One millisecond before the limit the log holds just the ping URL, so the ping has not been
    // given up early.
    expect(harness.logging.console).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(harness.logging.console.at(-1)).toBe(`Ping error -> No answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    // Giving up also closes the ping's connection, although no answer ever came.
    expect(harness.http.clientsClosed).toBe(1);
    // An answer that drips in after the limit is not applied.
    await harness.answer('{"splashDelayMin":1,"splashDelayMax":1}', {}, 0);
    expect(harness.delays).toEqual([]);
    // The wait for the next ping starts when the old one is given up, so one full interval from
    // there brings the second request.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(harness.http.urls).toHaveLength(2);
  });

  it('drops an impression report that gets no answer within the time limit', async () => {
    const harness = startClient();
    // Settles the first ping, so that the report is the one request left to run into the time
    // limit and its error is the last line logged.
    await harness.answer('{}');
    const report = harness.client.reportInterstitialImpression();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // A timeout resolves the report like any other failure, so the caller sees no rejection.
    await expect(report).resolves.toBeUndefined();
    expect(harness.logging.console.at(-1)).toBe(`Report error -> No answer within ${REQUEST_TIME_LIMIT_MS} ms`);
  });
});
