/*
 * Runs the rate prompt through whole app launches, with storage that outlives each launch and a
 * clock, dialogs and store that are fakes. A launch builds a new controller on an installation and
 * awaits its initialisation; the test then calls maybeShow as a page would, lets the asynchronous
 * work settle, and looks at the messages shown and the values stored. An open dialog waits until
 * the test answers it. Preference calls are recorded too, so tests can check the order and number
 * of writes as well as their outcome.
 */
import type { RateAppSettings } from '@/definition/settings';
import { loadPreferences } from '@/platform/preferences/store';
import type { Preferences } from '@/platform/preferences/types';
import { FakeClock } from '@/platform/testing/clock';
import { MemoryBackend } from '@/platform/testing/preferences';
import { FakeStoreReview } from '@/platform/testing/storeReview';
import { DAY_MS, MAX_DATE_MS } from './conditions';
import {
  DEFAULT_RATE_MESSAGE,
  RatePromptController,
  type RateDialogPresenter,
  type RateDialogResult,
  type ScreenContext,
} from './RatePrompt';

/**
 * Both waits are one day, so the first minimum date and each reminder lie DAY_MS after the moment
 * they are counted from.
 */
const SETTINGS: RateAppSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.example.app',
  message: 'Please rate us.',
};
/**
 * A fixed instant keeps the expected sums exact; Date.UTC counts months from 0.
 */
const T0 = Date.UTC(2024, 0, 10, 12);
/**
 * The order matters: it is the expected write order, and the stored triples in the tests below
 * follow it. The first two are integers, the last a boolean.
 */
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

/**
 * Stands in for the dialog on screen: it records each message and leaves the promise open until a
 * test answers.
 */
class ScriptedDialogs implements RateDialogPresenter {
  readonly messages: string[] = [];
  /**
   * Holds one resolver. Presenting again before an answer would replace it and leave the first
   * promise pending for good.
   */
  private pending: ((result: RateDialogResult) => void) | undefined;

  present(message: string): Promise<RateDialogResult> {
    this.messages.push(message);
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  /**
   * Does nothing when no dialog is open; clearing the resolver makes a repeated answer harmless.
   */
  answer(result: RateDialogResult): void {
    this.pending?.(result);
    this.pending = undefined;
  }
}

/** Storage of one installation, kept across launches; every preference call is counted. */
class Installation {
  readonly backend = new MemoryBackend();
  readonly touches: string[] = [];

  /**
   * Writes to the backend directly, as JSON under the "runtime." prefix, so seeding does not show
   * up in touches. It must come before the launch that is to read the value.
   */
  seed(key: string, value: number | boolean): void {
    this.backend.stored.set(`runtime.${key}`, JSON.stringify(value));
  }

  /**
   * Gives undefined for a key that was not written, which differs from a stored false or 0.
   */
  stored(key: string): unknown {
    const text = this.backend.stored.get(`runtime.${key}`);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /**
   * Loads the preferences afresh from the backend on each call, then wraps them so that each
   * access leaves an entry such as "setInt rateApp_launches".
   */
  async open(): Promise<Preferences> {
    const inner = await loadPreferences(this.backend);
    const count =
      <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
      (...args: A): R => {
        this.touches.push(`${name} ${String(args[0])}`);
        // The inner functions are passed detached and called without a receiver, so they must not
        // rely on this.
        return call(...args);
      };
    return {
      getString: count('getString', inner.getString),
      getBool: count('getBool', inner.getBool),
      getInt: count('getInt', inner.getInt),
      setString: count('setString', inner.setString),
      setBool: count('setBool', inner.setBool),
      setInt: count('setInt', inner.setInt),
    };
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains made of those alone are
 * finished by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const screen = (mounted = true): ScreenContext => ({ mounted });

/**
 * One start of the app: the controller, clock, dialogs and store are new, and just the
 * installation carries over. Launching twice on the same installation therefore acts as a restart.
 */
async function launch(installation: Installation, now: number, { platform = 'android', settings = SETTINGS } = {}) {
  const clock = new FakeClock(now);
  const dialogs = new ScriptedDialogs();
  const storeReview = new FakeStoreReview();
  const log: string[] = [];
  const prompt = new RatePromptController({
    // Passed as a function, so storage is opened when the controller asks for it; the disabled
    // case depends on this to see no load at all.
    preferences: () => installation.open(),
    clock,
    storeReview,
    dialogs,
    platform,
    log: (message) => log.push(message),
  });
  await prompt.initialise(settings);
  return { prompt, clock, dialogs, storeReview, log };
}

describe('RatePrompt across launches', () => {
  it('first launch counts 1 and sets the minimum date a day ahead, writing the three values in order', async () => {
    const installation = new Installation();
    const { prompt, dialogs, clock } = await launch(installation, T0);
    expect(prompt.ready).toBe(true);
    expect(KEYS.map((key) => installation.stored(key))).toEqual([T0 + DAY_MS, 1, false]);
    expect(installation.touches.filter((t) => t.startsWith('set'))).toEqual(KEYS.map((key, i) => `${i < 2 ? 'setInt' : 'setBool'} ${key}`));
    // One millisecond short of the minimum date, so the prompt is not yet due.
    clock.advance(DAY_MS - 1);
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toEqual([]);
  });

  it('second launch two days later counts 2 and shows the dialog on the first page', async () => {
    const installation = new Installation();
    await launch(installation, T0);
    // The first launch put the minimum date at T0 plus one day; this one comes a day after that,
    // so the prompt is due. The launch raises the count but leaves the date alone.
    const { prompt, dialogs } = await launch(installation, T0 + 2 * DAY_MS);
    expect(installation.stored('rateApp_launches')).toBe(2);
    expect(installation.stored('rateApp_minimumDate')).toBe(T0 + DAY_MS);
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toEqual(['Please rate us.']);
  });

  it('touches no storage when the prompt is not due', async () => {
    const installation = new Installation();
    const { prompt } = await launch(installation, T0);
    // Taken after initialisation, whose own reads and writes are already in the list.
    const before = installation.touches.length;
    for (let i = 0; i < 5; i++) prompt.maybeShow(screen());
    await settle();
    expect(installation.touches).toHaveLength(before);
  });

  it('does nothing at all when disabled', async () => {
    const installation = new Installation();
    const { prompt, dialogs } = await launch(installation, T0 + 5 * DAY_MS, { settings: { ...SETTINGS, enabled: false } });
    prompt.maybeShow(screen());
    await settle();
    expect(installation.backend.loads).toBe(0);
    expect(installation.touches).toEqual([]);
    expect(dialogs.messages).toEqual([]);
  });

  it('refuses a second initialisation', async () => {
    const { prompt } = await launch(new Installation(), T0);
    // The error has to be thrown synchronously: a rejected promise would not satisfy toThrow here.
    expect(() => prompt.initialise(SETTINGS)).toThrow();
  });

  it('shows the two default lines when the definition has no message', async () => {
    const installation = new Installation();
    // A minimum date already past makes the prompt due on the very first launch.
    installation.seed('rateApp_minimumDate', T0 - 1);
    const { prompt, dialogs } = await launch(installation, T0, { settings: { ...SETTINGS, message: '' } });
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toEqual([DEFAULT_RATE_MESSAGE]);
  });
});

describe('RatePrompt answers', () => {
  const LATER = T0 + 3 * DAY_MS;

  // Leaves a dialog open and unanswered on an installation whose seeded count of 4 has become 5
  // through the launch.
  async function dueAndShown() {
    const installation = new Installation();
    installation.seed('rateApp_minimumDate', T0);
    installation.seed('rateApp_launches', 4);
    const launched = await launch(installation, LATER);
    // Initialisation writes as well, so its writes are counted here and subtracted later to leave
    // those of the answer.
    const writesAtStart = installation.touches.filter((t) => t.startsWith('set')).length;
    launched.prompt.maybeShow(screen());
    await settle();
    return { installation, writesAtStart, ...launched };
  }

  // Each triple is minimum date, launches and do-not-open-again. Rating and refusing keep the date
  // T0 and set the flag; the other two leave the flag false and move the date to LATER plus a day,
  // which is T0 plus four days.
  it.each<[RateDialogResult, unknown[], string[]]>([
    ['rate', [T0, 5, true], ['openStorePage com.example.app']],
    ['noThanks', [T0, 5, true], []],
    ['later', [LATER + DAY_MS, 5, false], []],
    ['dismissed', [LATER + DAY_MS, 5, false], []],
  ])('%s stores %j with one save', async (result, stored, storeCalls) => {
    const { installation, writesAtStart, dialogs, storeReview, prompt } = await dueAndShown();
    dialogs.answer(result);
    await settle();
    expect(KEYS.map((key) => installation.stored(key))).toEqual(stored);
    // One save writes all three values, hence three calls.
    expect(installation.touches.filter((t) => t.startsWith('set')).length - writesAtStart).toBe(3);
    expect(storeReview.calls).toEqual(storeCalls);
    // Whatever the answer, the prompt is not due again at once.
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toHaveLength(1);
  });

  it('never comes back after "NO THANKS", even long after the minimum date', async () => {
    const { installation, dialogs, clock, prompt } = await dueAndShown();
    dialogs.answer('noThanks');
    await settle();
    clock.advance(400 * DAY_MS);
    prompt.maybeShow(screen());
    // The refusal is checked in the running controller and again after a restart, which has to
    // read it from storage.
    const next = await launch(installation, LATER + 400 * DAY_MS);
    next.prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toHaveLength(1);
    expect(next.dialogs.messages).toEqual([]);
  });

  it('comes back a day after "MAYBE LATER"', async () => {
    const { dialogs, clock, prompt } = await dueAndShown();
    dialogs.answer('later');
    await settle();
    // The answer moved the minimum date to LATER plus a day; the extra millisecond takes the clock
    // past it.
    clock.advance(DAY_MS + 1);
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toHaveLength(2);
  });

  it('ignores a store that cannot be opened', async () => {
    const installation = new Installation();
    installation.seed('rateApp_minimumDate', T0);
    const { prompt, dialogs, storeReview, log } = await launch(installation, LATER);
    storeReview.storeOpens = false;
    prompt.maybeShow(screen());
    await settle();
    dialogs.answer('rate');
    await settle();
    // The answer is stored even though the store page did not open, and nothing is logged about
    // it.
    expect(installation.stored('rateApp_doNotOpenAgain')).toBe(true);
    expect(log).toEqual([]);
  });

  it('opens one dialog however often the page is built while it is up', async () => {
    const { dialogs, prompt } = await dueAndShown();
    // The first dialog is still unanswered, so these calls must not present another.
    prompt.maybeShow(screen());
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toHaveLength(1);
  });

  it('treats a page that has gone as a dismissal, without a dialog', async () => {
    const installation = new Installation();
    installation.seed('rateApp_minimumDate', T0);
    const { prompt, dialogs } = await launch(installation, LATER);
    prompt.maybeShow(screen(false));
    await settle();
    expect(dialogs.messages).toEqual([]);
    // The same date a 'dismissed' answer gives: now plus the one reminder day.
    expect(installation.stored('rateApp_minimumDate')).toBe(LATER + DAY_MS);
  });
});

describe('RatePrompt with the system review dialog', () => {
  it('on iOS requests the system dialog instead, moving the minimum date on each time', async () => {
    const installation = new Installation();
    installation.seed('rateApp_minimumDate', T0);
    const { prompt, dialogs, storeReview, clock } = await launch(installation, T0 + DAY_MS, { platform: 'ios' });
    // Set after the launch and before maybeShow, so availability is looked up when the prompt is
    // shown.
    storeReview.systemReviewAvailable = true;
    prompt.maybeShow(screen());
    await settle();
    expect(installation.stored('rateApp_minimumDate')).toBe(T0 + 2 * DAY_MS);
    clock.advance(DAY_MS + 1);
    prompt.maybeShow(screen());
    await settle();
    // The clock stood at T0 plus two days and 1 ms at the second request, and one reminder day is
    // added to that.
    expect(installation.stored('rateApp_minimumDate')).toBe(T0 + 3 * DAY_MS + 1);
    expect(storeReview.calls).toEqual(['isSystemReviewAvailable', 'requestSystemReview', 'isSystemReviewAvailable', 'requestSystemReview']);
    expect(dialogs.messages).toEqual([]);
    // Requests do not count as launches: two of them leave the count at 1.
    expect(installation.stored('rateApp_launches')).toBe(1);
  });

  // The system dialog needs both iOS and availability; each row fails one of the two conditions.
  it.each([
    ['ios', false, 1],
    ['android', true, 1],
  ])('on %s with the system dialog available=%s shows its own dialog', async (platform, available, shown) => {
    const installation = new Installation();
    installation.seed('rateApp_minimumDate', T0);
    const { prompt, dialogs, storeReview } = await launch(installation, T0 + DAY_MS, { platform });
    storeReview.systemReviewAvailable = available;
    prompt.maybeShow(screen());
    await settle();
    expect(dialogs.messages).toHaveLength(shown);
    expect(storeReview.calls).not.toContain('requestSystemReview');
  });
});

describe('RatePrompt with a stored minimum date no date can hold', () => {
  // One step beyond each end of the range, and a value far outside it. All three are exact
  // integers, so they come back from JSON unchanged.
  it.each([MAX_DATE_MS + 1, -MAX_DATE_MS - 1, Number.MAX_SAFE_INTEGER])(
    'replaces %d by the first-launch date and works again',
    async (stored) => {
      const installation = new Installation();
      installation.seed('rateApp_minimumDate', stored);
      const { prompt } = await launch(installation, T0);
      expect(prompt.ready).toBe(true);
      expect(installation.stored('rateApp_minimumDate')).toBe(T0 + DAY_MS);
      // Past the repaired date of T0 plus one day, so the prompt is due again.
      const next = await launch(installation, T0 + 2 * DAY_MS);
      next.prompt.maybeShow(screen());
      await settle();
      expect(next.dialogs.messages).toHaveLength(1);
    },
  );

  // The limit itself is valid, so a range check has to include it.
  it('keeps the largest date that can be held', async () => {
    const installation = new Installation();
    installation.seed('rateApp_minimumDate', MAX_DATE_MS);
    await launch(installation, T0);
    expect(installation.stored('rateApp_minimumDate')).toBe(MAX_DATE_MS);
  });
});
