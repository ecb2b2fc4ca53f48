/*
 * Feeds generated ping answers to a UsageClient and checks two properties: whatever comes back,
 * the ping resolves and the next one is scheduled, and an object answer takes effect key by key up
 * to its first bad value. Each run builds a new client, uses up the ping sent at construction,
 * then sends a second ping that gets the generated answer. Many runs share one test, so each run
 * restores real timers itself.
 */
import * as fc from 'fast-check';

import { textResponse } from '@/platform/testing/http';
import type { HttpResponse } from '@/platform/http/types';
import { INTERSTITIAL_DELAY_CEILING_MS, SPLASH_DELAY_CEILING_MS } from './pingAnswer';
import { PING_INTERVAL_MS } from './UsageClient';
import { startClient } from './usageClientHarness';

// Needed when an expectation throws before the run reaches its own useRealTimers call.
afterEach(() => jest.useRealTimers());

/**
 * An answered interval of 0 is legal, so a start other than 0 lets the checks tell an applied 0
 * from no change.
 */
const INITIAL_INTERVAL_MS = 60_000;

/**
 * Out-of-range numbers are expected to be pulled in, not refused: −5 becomes 0, and a value above
 * the ceiling becomes the ceiling.
 */
const clamp = (value: number, ceiling: number) => Math.min(ceiling, Math.max(0, value));

/** Answer values around the edges of what a key accepts. */
const answerValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 5 }),
  fc.integer({ min: 0, max: 10_000_000 }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 53, 1e21, -0, 0.5, 1e-7),
  fc.double(),
  fc.string({ maxLength: 4 }),
  fc.jsonValue({ maxDepth: 1 }),
);

/**
 * These are all safe integers, so they pass the type check; the extreme ones exercise clamping at
 * both ends.
 */
const delay = fc.oneof(fc.integer({ min: 0, max: 10_000 }), fc.maxSafeInteger(), fc.constant(-Number.MAX_SAFE_INTEGER));

const answerObject = fc.oneof(
  fc.record(
    {
      isEnabled: answerValue,
      interstitialDelay: answerValue,
      splashDelayMin: answerValue,
      splashDelayMax: answerValue,
      other: fc.jsonValue({ maxDepth: 1 }),
    },
    { requiredKeys: [] },
  ),
  // Mostly well-formed answers, so the splash range is exercised too.
  fc.record({
    isEnabled: fc.option(fc.boolean()),
    interstitialDelay: fc.option(delay),
    splashDelayMin: delay,
    splashDelayMax: fc.oneof(delay, fc.string({ maxLength: 2 })),
  }),
);

/**
 * Covers a missing header, arbitrary text, and charset names in mixed case, quoted, or empty, such
 * as `text/plain; charset=UtF-8`.
 */
const contentType = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 30 }),
  fc
    .tuple(
      fc.constantFrom('application/json', 'text/plain', ''),
      fc.mixedCase(fc.constantFrom('utf-8', 'UTF8', 'iso-8859-1', 'latin1', 'us-ascii', 'utf-16', '"utf-8"', '')),
    )
    .map(([type, charset]) => `${type}; charset=${charset}`),
);

const anyResponse: fc.Arbitrary<HttpResponse> = fc
  .record({
    status: fc.constantFrom(200, 204, 404, 500),
    contentType,
    body: fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.jsonValue().map((value) => new TextEncoder().encode(JSON.stringify(value))),
      answerObject.map((value) => new TextEncoder().encode(JSON.stringify(value))),
    ),
  })
  .map(({ status, contentType: type, body }): HttpResponse => {
    // Null leaves the header out altogether, so the decoder gets undefined and not an empty
    // string.
    const headers: Record<string, string> = type === null ? {} : { 'content-type': type };
    return { status, headers, body };
  });

const randomFraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

/** A client whose first ping was answered with "{}", with its state set to a known start. */
async function settledClient(fraction: number) {
  const harness = startClient({}, [fraction]);
  harness.subscribeDelays();
  await harness.answer('{}');
  // The answer "{}" delivers no interval, so this assignment alone sets the starting value.
  harness.interstitials.minIntervalMs = INITIAL_INTERVAL_MS;
  return harness;
}

async function pingAnsweredWith(harness: Awaited<ReturnType<typeof settledClient>>, response: HttpResponse) {
  harness.http.answer = () => response;
  await expect(harness.client.ping()).resolves.toBeUndefined();
  // Cleared so that the generated response belongs to this ping alone and not to the one the timer
  // sends later.
  harness.http.answer = undefined;
}

describe('UsageClient ping answers', () => {
  it('never fail the ping, always schedule the next one and leave well-formed settings', async () => {
    await fc.assert(
      fc.asyncProperty(anyResponse, randomFraction, async (response, fraction) => {
        const harness = await settledClient(fraction);
        const sent = harness.http.exchanges.length;
        await pingAnsweredWith(harness, response);

        expect(typeof harness.client.adsEnabled).toBe('boolean');
        const interval = harness.interstitials.minIntervalMs;
        expect(interval === INITIAL_INTERVAL_MS || Number.isSafeInteger(interval)).toBe(true);
        expect(harness.delays.length).toBeLessThanOrEqual(1);
        harness.delays.forEach((delay) => expect(Number.isSafeInteger(delay)).toBe(true));

        // Exactly one pending timer: the next ping, 30 minutes on.
        expect(jest.getTimerCount()).toBe(1);
        await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
        // The two are the ping under test and the one from the timer. The timer left by the
        // settling ping adds no third, because scheduling cancels the previous timer first.
        expect(harness.http.exchanges.length).toBe(sent + 2);
        jest.useRealTimers();
      }),
      { numRuns: 300 },
    );
  });

  it('apply the keys in order up to the first bad one, and a splash delay only from two valid bounds', async () => {
    await fc.assert(
      fc.asyncProperty(answerObject, randomFraction, async (answer, fraction) => {
        const harness = await settledClient(fraction);
        // The client sees the answer as JSON text, so compare with what survives the trip.
        const seen = JSON.parse(JSON.stringify(answer)) as Record<string, unknown>;
        await pingAnsweredWith(harness, textResponse(JSON.stringify(answer)));

        // NaN and the infinities become null in JSON, so such generated values count as absent
        // here.
        const present = (key: string) => seen[key] !== undefined && seen[key] !== null;
        // Turns false at the first bad key and stays false, which is how the expectations for
        // later keys know that nothing more was applied.
        let valid = true;
        const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = seen;

        if (present('isEnabled')) valid = typeof isEnabled === 'boolean';
        expect(harness.client.adsEnabled).toBe(valid && typeof isEnabled === 'boolean' ? isEnabled : true);

        if (valid && present('interstitialDelay')) valid = Number.isSafeInteger(interstitialDelay);
        const intervalApplied = valid && present('interstitialDelay');
        expect(harness.interstitials.minIntervalMs).toBe(
          intervalApplied ? clamp(interstitialDelay as number, INTERSTITIAL_DELAY_CEILING_MS) : INITIAL_INTERVAL_MS,
        );

        // The bounds are compared before clamping: a minimum of −2 with a maximum of −5 adds no
        // delay, although both would clamp to 0.
        const splashApplies =
          valid &&
          present('splashDelayMin') &&
          present('splashDelayMax') &&
          Number.isSafeInteger(min) &&
          Number.isSafeInteger(max) &&
          (max as number) >= (min as number);
        if (splashApplies) {
          expect(harness.delays).toHaveLength(1);
          // The exact delay depends on the random fraction, so only its range is checked: bounds
          // of −5 and 3 allow 0 to 3.
          expect(harness.delays[0]).toBeGreaterThanOrEqual(clamp(min as number, SPLASH_DELAY_CEILING_MS));
          expect(harness.delays[0]).toBeLessThanOrEqual(clamp(max as number, SPLASH_DELAY_CEILING_MS));
        } else {
          expect(harness.delays).toEqual([]);
        }
        jest.useRealTimers();
      }),
      { numRuns: 400 },
    );
  });
});
