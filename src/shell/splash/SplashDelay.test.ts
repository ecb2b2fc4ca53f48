/*
 * Runs the splash wait on a fake clock and records when it hands over, in milliseconds since the
 * start. The helper starts a delay with scripted random fractions and a buffered remote stream;
 * the tests then move time and add remote values in turn.
 */
import { clock } from '@/platform/clock';
import { FakeLogging } from '@/platform/testing/logging';
import { ScriptedRandom } from '@/platform/testing/random';
import { timers } from '@/platform/timers';
import { BufferedStream } from '@/telemetry/usage/BufferedStream';
import { SplashDelay } from './SplashDelay';

jest.useFakeTimers();

/**
 * Defaults are evaluated on each call, so every delay gets its own stream unless a test passes
 * one.
 */
function startDelay(min: number, max: number, fractions: number[] = [0], remote = new BufferedStream<number>()) {
  const startedAt = Date.now();
  const handOvers: number[] = [];
  const logging = new FakeLogging();
  const delay = new SplashDelay({ clock, timers, logging, random: new ScriptedRandom(fractions) }, () =>
    handOvers.push(Date.now() - startedAt),
  );
  delay.start(min, max, remote);
  return { delay, handOvers, remote, logging };
}

describe('SplashDelay', () => {
  it('with equal bounds and no remote value hands over after exactly that delay', () => {
    const { handOvers } = startDelay(3000, 3000);
    jest.advanceTimersByTime(2999);
    expect(handOvers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(handOvers).toEqual([3000]);
  });

  // The bounds are 2000 apart, so the draw is over 2001 values; with only 2000 the upper bound of
  // 5000 could never come up.
  it.each([
    [0, 3000],
    [0.9999, 5000],
  ])('draws the delay within both bounds inclusive (fraction %d → %d ms)', (fraction, expected) => {
    const { handOvers } = startDelay(3000, 5000, [fraction]);
    jest.advanceTimersByTime(10000);
    expect(handOvers).toEqual([expected]);
  });

  // 1000 ms have already passed, so the restarted wait is 10000 - 1000 = 9000 ms.
  it('a remote 10000 at 1000 ms hands over 10 s after the start', () => {
    const { handOvers, remote } = startDelay(3000, 5000);
    jest.advanceTimersByTime(1000);
    remote.add(10000);
    jest.advanceTimersByTime(8999);
    expect(handOvers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(handOvers).toEqual([10000]);
  });

  // At 1000 the wait becomes 2000 - 1000 = 1000 ms; at 1500 only 500 ms have passed since that
  // restart, so it becomes 1500 ms and ends at 3000. The third value comes after the hand-over and
  // starts no wait, hence three log lines.
  it('subtracts the time since the previous restart, not since the start, and logs each wait it starts', () => {
    const { handOvers, remote, logging } = startDelay(3000, 5000, [1]);
    jest.advanceTimersByTime(1000);
    remote.add(2000);
    jest.advanceTimersByTime(500);
    remote.add(2000);
    jest.advanceTimersByTime(5000);
    remote.add(2000);
    expect(handOvers).toEqual([3000]);
    expect(logging.developer).toEqual(['Splash delay 5000 ms', 'Splash delay 1000 ms', 'Splash delay 1500 ms']);
  });

  it('fires at once for a remote value below the elapsed time, and hears nothing afterwards', () => {
    const { handOvers, remote } = startDelay(3000, 3000);
    jest.advanceTimersByTime(2000);
    remote.add(500);
    // 500 - 2000 is raised to 0, but a zero-length timer still needs the clock to run before it
    // fires.
    jest.advanceTimersByTime(0);
    expect(handOvers).toEqual([2000]);
    remote.add(100);
    jest.advanceTimersByTime(10000);
    expect(handOvers).toEqual([2000]);
  });

  // The buffered value arrives during start, right after the random wait of 3000 ms was set, and
  // replaces it with no time to subtract.
  it('applies values buffered before the subscription', () => {
    const remote = new BufferedStream<number>();
    remote.add(1000);
    const { handOvers } = startDelay(3000, 5000, [0], remote);
    jest.advanceTimersByTime(1000);
    expect(handOvers).toEqual([1000]);
  });

  it('never hands over once disposed', () => {
    const { delay, handOvers } = startDelay(3000, 3000);
    delay.dispose();
    jest.advanceTimersByTime(5000);
    expect(handOvers).toEqual([]);
  });
});
