/*
 * Exercises the preferences store against an in-memory backend that counts loads and can refuse
 * reads or writes. The first two tests go through sharedLoader and check when a load is shared or
 * repeated. The others call loadPreferences directly and check what memory holds, what reaches the
 * backend and which stored entries are skipped.
 */
import { MemoryBackend } from '../testing/preferences';
import { KEY_PREFIX, loadPreferences, sharedLoader } from './store';

describe('preferences store', () => {
  it('loads once for concurrent and later callers', async () => {
    const backend = new MemoryBackend();
    const getPreferences = sharedLoader(() => backend);
    const [first, second] = await Promise.all([getPreferences(), getPreferences()]);
    expect(first).toBe(second);
    expect(await getPreferences()).toBe(first);
    expect(backend.loads).toBe(1);
  });

  it('forgets a failed load: concurrent callers share it, the next caller loads again', async () => {
    const backend = new MemoryBackend();
    backend.failReads = 1;
    const getPreferences = sharedLoader(() => backend);
    const first = getPreferences();
    // The very same promise, because the failure has not been handled yet and the first load still
    // counts as pending.
    expect(getPreferences()).toBe(first);
    // A caller retrying from its own failure handler already gets the new load.
    const retried = await first.catch(() => getPreferences());
    // The loader's own catch handler was registered before the test's, so the pending load was
    // already cleared when the retry ran: one failed load plus one new one makes 2.
    expect(backend.loads).toBe(2);
    await retried.setInt('rateApp_launches', 1);
    expect(await getPreferences()).toBe(retried);
    expect(backend.loads).toBe(2);
  });

  it('logs a write the storage refuses; the value holds for this run', async () => {
    const backend = new MemoryBackend();
    const log = jest.fn();
    const preferences = await loadPreferences(backend, log);
    backend.failWrites = true;
    // Resolves despite the refusal, since memory is updated before the storage is tried and the
    // error only goes to the log.
    await expect(preferences.setBool('rateApp_doNotOpenAgain', true)).resolves.toBeUndefined();
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(backend.stored.size).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"rateApp_doNotOpenAgain" could not be saved: Error: storage full'));
  });

  it('keeps the type of each value across a reload and ignores foreign keys', async () => {
    const backend = new MemoryBackend();
    backend.stored.set('foreign', '"not ours"');
    // Has our prefix but is not valid JSON, so decoding drops this one key instead of failing the
    // whole load.
    backend.stored.set(`${KEY_PREFIX}broken`, '{not json');
    const preferences = await loadPreferences(backend);
    await preferences.setString('gamification_uuid', 'abc');
    await preferences.setBool('rateApp_doNotOpenAgain', true);
    await preferences.setInt('rateApp_launches', 3);

    const reloaded = await loadPreferences(backend);
    expect(reloaded.getString('gamification_uuid')).toBe('abc');
    expect(reloaded.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(reloaded.getInt('rateApp_launches')).toBe(3);
    expect(reloaded.getString('foreign')).toBeUndefined();
    expect(reloaded.getString('broken')).toBeUndefined();
    expect([...backend.stored.keys()].filter((key) => key !== 'foreign').every((key) => key.startsWith(KEY_PREFIX))).toBe(true);
  });

  it('fails a read of a value of another type', async () => {
    const backend = new MemoryBackend();
    backend.stored.set(`${KEY_PREFIX}gamification_uuid`, '42');
    const preferences = await loadPreferences(backend);
    expect(() => preferences.getString('gamification_uuid')).toThrow(TypeError);
    // The failed string read leaves the value in place: the text 42 parses to a number and still
    // reads as an integer.
    expect(preferences.getInt('gamification_uuid')).toBe(42);
    // Rejected before the write starts, so neither memory nor the backend receives 1.5.
    await expect(preferences.setInt('x', 1.5)).rejects.toThrow(TypeError);
  });
});
