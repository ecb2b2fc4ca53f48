// A damaged preferences store, key by key: every stored key of the runtime
// holding a value of the wrong type, and what each owner makes of it.
import { RatePromptController } from '../monetisation/ratePrompt/RatePrompt';
import { KEY_PREFIX, sharedLoader } from '../platform/preferences/store';
import { FakeClock } from '../platform/testing/clock';
import { FakeDevice } from '../platform/testing/device';
import { MemoryBackend } from '../platform/testing/preferences';
import { ScriptedRandom } from '../platform/testing/random';
import { FakeStoreReview } from '../platform/testing/storeReview';
import { AnalyticsParticipant } from '../telemetry/analytics/AnalyticsParticipant';
import { installationId } from '../telemetry/device/installationId';

/**
 * Month 0 is January, so this is noon UTC on 10 January 2024. The fake clocks start here, and the
 * expected dates below are counted from it.
 */
const T0 = Date.UTC(2024, 0, 10, 12);
const DAY_MS = 86_400_000;
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that nobody
 * awaits a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One start of the app over `backend`: the three owners of stored keys read them. */
async function start(backend: MemoryBackend, now = T0) {
  // Each call makes a new loader over the same backend, so a second start reads what the first one
  // wrote instead of reusing its loaded values.
  const getPreferences = sharedLoader(() => backend);
  const log: string[] = [];
  const prompt = new RatePromptController({
    preferences: getPreferences,
    clock: new FakeClock(now),
    storeReview: new FakeStoreReview(),
    dialogs: { present: () => new Promise(() => undefined) },
    platform: 'android',
    log: (message) => log.push(message),
  });
  // With minDays at 1, a missing minimum date is expected to become T0 + DAY_MS, the value the
  // table below looks for.
  await prompt.initialise({ enabled: true, minDays: 1, remindDays: 1, storeId: 'com.example.app', message: '' });
  // The constructor begins reading the switch but returns no promise for it, hence the settle
  // before this function returns.
  const analytics = new AnalyticsParticipant(getPreferences);
  // The catch turns a rejection into an ordinary value, so id holds either the identifier or the
  // error and one failing owner does not end the start.
  const id = await installationId({
    getPreferences,
    device: new FakeDevice(),
    clock: new FakeClock(now),
    random: new ScriptedRandom([0.3]),
  }).catch((error: unknown) => error);
  await settle();
  return { prompt, analytics, id, log };
}

/**
 * These are raw JSON texts as the backend holds them. 1e309 is valid JSON but too large for a
 * double, so JSON.parse yields Infinity.
 */
const DAMAGED = ['"abc"', '1e309', '"yes"', '1.5', 'true', '-1'];
/**
 * Reads the raw text from the backend, past the typed getters, so a test can tell a rewritten
 * value from one merely ignored.
 */
const stored = (backend: MemoryBackend, key: string) => backend.stored.get(KEY_PREFIX + key);

describe('a stored value of the wrong type', () => {
  // Columns are key, damaged text and the text expected after one start. A launch count of -1 or 2
  // ** 60, which is beyond the safe integers, counts as absent, so the current launch makes it 1.
  it.each<[string, string, string]>([
    ['rateApp_minimumDate', '"abc"', String(T0 + DAY_MS)],
    ['rateApp_minimumDate', '1e309', String(T0 + DAY_MS)],
    ['rateApp_minimumDate', '"yes"', String(T0 + DAY_MS)],
    ['rateApp_minimumDate', 'true', String(T0 + DAY_MS)],
    ['rateApp_minimumDate', '1.5', String(T0 + DAY_MS)],
    ['rateApp_launches', '"abc"', '1'],
    ['rateApp_launches', '1e309', '1'],
    ['rateApp_launches', '-1', '1'],
    ['rateApp_launches', String(2 ** 60), '1'],
    ['rateApp_launches', 'false', '1'],
    ['rateApp_doNotOpenAgain', '"yes"', 'false'],
    ['rateApp_doNotOpenAgain', '1', 'false'],
    ['rateApp_doNotOpenAgain', '1e309', 'false'],
  ])('%s = %s is taken as absent and rewritten, and the prompt works', async (key, damaged, rewritten) => {
    const backend = new MemoryBackend();
    backend.stored.set(KEY_PREFIX + key, damaged);
    const first = await start(backend);
    expect(first.prompt.ready).toBe(true);
    expect(stored(backend, key)).toBe(rewritten);
    // The next start reads the repaired value without complaint.
    const next = await start(backend, T0 + 2 * DAY_MS);
    expect(next.prompt.ready).toBe(true);
    // An empty log shows that the first start's repair was stored in a form the second accepts.
    expect(next.log).toEqual([]);
  });

  it.each(DAMAGED)('FIREBASE_ANALYTICS_ENABLED = %s reads as absent (switch on) and is never written', async (damaged) => {
    const backend = new MemoryBackend();
    backend.stored.set(`${KEY_PREFIX}FIREBASE_ANALYTICS_ENABLED`, damaged);
    const { analytics, prompt } = await start(backend);
    expect(analytics.enabled).toBe(true);
    expect(prompt.ready).toBe(true);
    // The participant falls back to on in memory and leaves the damaged text in place, unlike the
    // prompt's keys.
    expect(stored(backend, 'FIREBASE_ANALYTICS_ENABLED')).toBe(damaged);
  });

  // None of these texts is a JSON string, and the identifier's owner rejects instead of
  // overwriting them with a new identifier.
  it.each(['1e309', 'true', '42'])('gamification_uuid = %s is not replaced: the identifier fails', async (damaged) => {
    const backend = new MemoryBackend();
    backend.stored.set(`${KEY_PREFIX}gamification_uuid`, damaged);
    const { id, prompt } = await start(backend);
    expect(id).toBeInstanceOf(TypeError);
    expect(prompt.ready).toBe(true);
    expect(stored(backend, 'gamification_uuid')).toBe(damaged);
  });

  it('leaves the keys it does not own alone when repairing its own', async () => {
    const backend = new MemoryBackend();
    // A quoted string is the wrong type for all three prompt keys, so each of them needs repair in
    // the same start.
    for (const key of ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']) backend.stored.set(KEY_PREFIX + key, '"abc"');
    backend.stored.set(`${KEY_PREFIX}FIREBASE_ANALYTICS_ENABLED`, 'false');
    const { analytics, prompt, id } = await start(backend);
    expect(prompt.ready).toBe(true);
    expect(analytics.enabled).toBe(false);
    expect(stored(backend, 'FIREBASE_ANALYTICS_ENABLED')).toBe('false');
    // No identifier was stored beforehand, so the one returned must also have been written, as a
    // JSON string.
    expect(stored(backend, 'gamification_uuid')).toBe(JSON.stringify(id));
  });
});
