// Runs jobs with at most `limit` at a time (p-limit). A failing job is recorded
// and the queue goes on: one broken app must never hold back the others.
import pLimit from 'p-limit';

export type Settled<R> = { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };

export function runQueue<T, R>(items: readonly T[], limit: number, job: (item: T, index: number) => Promise<R>): Promise<Settled<R>[]> {
  const limited = pLimit(Math.max(1, Math.floor(limit) || 1));
  return Promise.all(
    items.map((item, index) =>
      limited(async (): Promise<Settled<R>> => {
        try {
          return { ok: true, value: await job(item, index) };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    ),
  );
}

/**
 * How many apps build at once, and how many bundler workers each export may
 * spawn: the bundler already spreads one export over every core, so a few
 * builds side by side share the machine instead of each claiming all of it.
 */
export function concurrency(cores: number, apps: number, requested?: number): { jobs: number; workersPerJob: number } {
  const jobs = Math.max(1, Math.min(apps, requested ?? Math.max(1, Math.floor(cores / 4))));
  return { jobs, workersPerJob: Math.max(1, Math.floor(cores / jobs)) };
}
