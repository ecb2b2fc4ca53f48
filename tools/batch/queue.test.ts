/*
 * Checks the two halves of the build queue: runQueue, which runs jobs under a limit and turns each
 * outcome into an ok or error result, and concurrency, which splits the cores between jobs and
 * their bundler workers.
 */
import { concurrency, runQueue } from './queue';

describe('build queue', () => {
  it('runs every job however many fail, never more than the limit at once, results in input order', async () => {
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const results = await runQueue([0, 1, 2, 3, 4, 5, 6], 3, async (item) => {
      started.push(item);
      running++;
      most = Math.max(most, running);
      // Waits shrink from 14 ms for item 0 to 2 ms for item 6, so finishing order differs from
      // input order.
      await new Promise((resolve) => setTimeout(resolve, (7 - item) * 2));
      running--;
      if (item % 2 === 0) throw new Error(`app ${item} broke`);
      return item * 10;
    });
    expect(most).toBe(3);
    expect([...started].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(results.map((result) => (result.ok ? result.value : (result.error as Error).message))).toEqual([
      'app 0 broke',
      10,
      'app 2 broke',
      30,
      'app 4 broke',
      50,
      'app 6 broke',
    ]);
  });

  it('survives a job that throws before its first await', async () => {
    // The callback is not async, so the error is thrown at the call itself, with no promise to
    // reject. With a limit of 1, 'b' runs only if the queue outlives it.
    const results = await runQueue(['a', 'b'], 1, (item) => {
      if (item === 'a') throw new Error('sync');
      return Promise.resolve(item);
    });
    expect(results.map((result) => result.ok)).toEqual([false, true]);
  });

  // Workers are cores divided by jobs, rounded down: 16 / 3 gives 5. A request for 8 jobs is cut
  // to the 3 apps, and no apps still gives 1 job.
  it.each([
    // cores, apps, requested, jobs, bundler workers per job
    [16, 10, undefined, 4, 4],
    [15, 2, undefined, 2, 7],
    [2, 5, undefined, 1, 2],
    [16, 3, 8, 3, 5],
    [8, 10, 2, 2, 4],
    [4, 0, undefined, 1, 4],
  ])('on %i cores with %i apps (asked %s) runs %i at a time, %i bundler workers each', (cores, apps, requested, jobs, workersPerJob) => {
    expect(concurrency(cores, apps, requested)).toEqual({ jobs, workersPerJob });
  });
});
