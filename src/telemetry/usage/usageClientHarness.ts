import { clock } from '@/platform/clock';
import { FakeHttp, textResponse } from '@/platform/testing/http';
import { FakeLifecycle } from '@/platform/testing/lifecycle';
import { FakeLogging } from '@/platform/testing/logging';
import { ScriptedRandom } from '@/platform/testing/random';
import { timers } from '@/platform/timers';
import type { UsageSettings } from './types';
import { UsageClient } from './UsageClient';

export const START_MS = 1_700_000_000_000;

export const SETTINGS: UsageSettings = {
  serviceUrl: 'http://usage.example.com:8443/base/',
  appKey: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: '0a1b2c3d',
  enabled: true,
};

/** A usage client on fakes; time is jest's modern fake clock, started at START_MS. */
export function startClient(settings: Partial<UsageSettings> = {}, randomFractions: readonly number[] = [0.5]) {
  // Must come before the client is built, so that time already stands at START_MS when its
  // constructor runs.
  jest.useFakeTimers({ now: START_MS });
  const http = new FakeHttp();
  const lifecycle = new FakeLifecycle();
  const logging = new FakeLogging();
  const interstitials = { minIntervalMs: 0 };
  const client = new UsageClient(
    interstitials,
    { ...SETTINGS, ...settings },
    { clock, random: new ScriptedRandom(randomFractions), timers, logging, lifecycle, http },
  );
  const delays: number[] = [];

  /** Answers request `index` (default: the latest) and lets the client apply it. */
  async function answer(body: string, options: Parameters<typeof textResponse>[1] = {}, index = -1): Promise<void> {
    // With no request at that index nothing is answered and no error is raised.
    http.exchanges.at(index)?.respond(textResponse(body, options));
    // Advancing by 0 ms lets pending promise callbacks and timers already due run, while the clock
    // stays put.
    await jest.advanceTimersByTimeAsync(0);
  }

  async function failRequest(error: unknown, index = -1): Promise<void> {
    http.exchanges.at(index)?.fail(error);
    await jest.advanceTimersByTimeAsync(0);
  }

  /** The query of request `index` as name/value pairs in their order. */
  function query(index = -1): [string, string][] {
    const url = http.urls.at(index) ?? '';
    return [...new URLSearchParams(url.slice(url.indexOf('?') + 1))];
  }

  function flags(index = -1): { l?: string; f?: string } {
    // A repeated name keeps its last value here; query() keeps every pair.
    const pairs = Object.fromEntries(query(index));
    return { l: pairs.l, f: pairs.f };
  }

  return {
    client,
    http,
    lifecycle,
    logging,
    interstitials,
    delays,
    answer,
    failRequest,
    query,
    flags,
    // delays stays empty until this is called.
    subscribeDelays: () => client.splashDelays.subscribe((ms) => delays.push(ms)),
  };
}
