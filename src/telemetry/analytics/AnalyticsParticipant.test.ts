/*
 * Checks how the participant's switch follows the stored preference: on from construction, changed
 * only by a stored boolean, and left on when the load fails. A promise settled by hand lets each
 * test look at the switch before and after the load.
 */
import type { Preferences } from '@/platform/preferences/types';
import { KEY_PREFIX, loadPreferences } from '@/platform/preferences/store';
import { MemoryBackend } from '@/platform/testing/preferences';
import { AnalyticsParticipant } from './AnalyticsParticipant';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));

/** Preferences whose load the test finishes (or fails) when it likes. */
function pendingPreferences(stored: Record<string, unknown>) {
  const backend = new MemoryBackend();
  // Entries are written the way the store reads them, with the key prefixed and the value as JSON
  // text.
  for (const [key, value] of Object.entries(stored)) backend.stored.set(KEY_PREFIX + key, JSON.stringify(value));
  // The assertions on `finish` and `fail` hold because a promise runs its executor synchronously,
  // so both are set before the function returns.
  let finish!: () => Promise<void>;
  let fail!: () => Promise<void>;
  const load = new Promise<Preferences>((resolve, reject) => {
    finish = async () => {
      resolve(await loadPreferences(backend));
      // Waits one turn of the event loop, so the participant's own callbacks on the load have run
      // before the caller checks the switch.
      await new Promise(setImmediate);
    };
    fail = async () => {
      reject(new Error('storage unavailable'));
      await new Promise(setImmediate);
    };
  });
  return { getPreferences: () => load, finish, fail };
}

describe('AnalyticsParticipant', () => {
  it.each([
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['absent', {}, true],
    ['not a boolean', { FIREBASE_ANALYTICS_ENABLED: 'no' }, true],
  ])('is on before the preferences load and follows the switch when %s', async (_case, stored, after) => {
    const preferences = pendingPreferences(stored);
    const participant = new AnalyticsParticipant(preferences.getPreferences);
    expect(participant.enabled).toBe(true);
    await preferences.finish();
    expect(participant.enabled).toBe(after);
  });

  it('stays on when the preferences cannot be loaded', async () => {
    const preferences = pendingPreferences({});
    const participant = new AnalyticsParticipant(preferences.getPreferences);
    await preferences.fail();
    expect(participant.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    // A load that never settles shows that the answer does not wait for the preferences.
    const participant = new AnalyticsParticipant(() => new Promise(() => undefined));
    await expect(participant.intercept()).resolves.toBe(false);
  });
});
