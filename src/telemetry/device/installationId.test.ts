/*
 * Runs installationId over an in-memory preference backend with a fake clock, a fake device and
 * scripted random numbers. The backend is the one thing that outlives a run: new services are
 * built around it each time, so a later run can only know the identifier by reading it from
 * storage.
 */
import { KEY_PREFIX, sharedLoader } from '@/platform/preferences/store';
import { FakeClock } from '@/platform/testing/clock';
import { FakeDevice } from '@/platform/testing/device';
import { MemoryBackend } from '@/platform/testing/preferences';
import { ScriptedRandom } from '@/platform/testing/random';
import { INSTALLATION_ID_KEY, installationId } from './installationId';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));

/**
 * The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * standard variant.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const STORED_KEY = KEY_PREFIX + INSTALLATION_ID_KEY;

/** One process over `backend`; a new call is a later run of the app. */
function run(backend: MemoryBackend, nowMs = 1_700_000_000_000) {
  const services = {
    getPreferences: sharedLoader(() => backend),
    device: new FakeDevice(),
    clock: new FakeClock(nowMs),
    random: new ScriptedRandom([0.1, 0.7, 0.3, 0.9]),
  };
  return () => installationId(services);
}

describe('installationId', () => {
  it('creates a version-1 UUID on a fresh installation and answers it in this and every later run', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend)();
    expect(first).toMatch(V1_UUID);
    expect(backend.stored.get(STORED_KEY)).toBe(JSON.stringify(first));
    // A UUID created now would carry a different time, so equality shows that the stored one was
    // read.
    const laterRun = run(backend, 1_800_000_000_000);
    await expect(laterRun()).resolves.toBe(first);
    await expect(laterRun()).resolves.toBe(first);
  });

  it('gives overlapping first calls the same identifier', async () => {
    const backend = new MemoryBackend();
    const call = run(backend);
    const [a, b] = await Promise.all([call(), call()]);
    expect(a).toBe(b);
    expect(backend.stored.get(STORED_KEY)).toBe(JSON.stringify(a));
  });

  it('fails, and keeps the value, when the key holds something other than text', async () => {
    const backend = new MemoryBackend();
    // This is valid JSON but decodes to a number, not text.
    backend.stored.set(STORED_KEY, '42');
    await expect(run(backend)()).rejects.toThrow(INSTALLATION_ID_KEY);
    expect(backend.stored.get(STORED_KEY)).toBe('42');
  });
});
