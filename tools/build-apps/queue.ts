// Runs jobs with at most `limit` at a time. A failing job is recorded and the
// queue goes on: one broken app must never hold back the others.
export type Settled<R> = { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };

export async function runQueue<T, R>(items: readonly T[], limit: number, job: (item: T, index: number) => Promise<R>): Promise<Settled<R>[]> {
  const results: Settled<R>[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      try {
        results[index] = { ok: true, value: await job(items[index] as T, index) };
      } catch (error) {
        results[index] = { ok: false, error };
      }
    }
  };
  const workers = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
  return results;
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
