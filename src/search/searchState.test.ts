/*
 * Checks the search logic without rendering anything: the two state holders, the query callback
 * and the shortening of titles. The holder tests record the value at each notification, so they
 * compare whole sequences and would notice a superfluous one. The query tests settle their
 * promises by hand to control the order in which answers arrive.
 */
import { buildAppDefinition } from '../generated';
import { SearchBarStateHolder } from './SearchBarState';
import { SearchStateHolder, type SearchResult, type SearchState } from './SearchState';
import { searchWith } from './searchSource';
import { shownTitle } from './resultTitle';

/**
 * A real activity is needed because comparing two results calls `equals` on their activities. All
 * results made here share it, so they differ by title alone.
 */
const about = buildAppDefinition().entryForRoute('/about')!.activity;
const result = (title: string): SearchResult => ({ target: { kind: 'activity', activity: about }, title });

/**
 * Subscribing does not call the listener, so the starting value is missing from the list. The
 * holder stores the new value before it notifies, which is why reading `value` in the listener
 * gives the new one.
 */
function recorded<T>(holder: { subscribe(listener: () => void): () => void; value: T }): T[] {
  const seen: T[] = [];
  holder.subscribe(() => seen.push(holder.value));
  return seen;
}

describe('SearchBarStateHolder', () => {
  function withField() {
    const holder = new SearchBarStateHolder();
    const calls: string[] = [];
    holder.value.focus.attach({ focus: () => calls.push('focus'), blur: () => calls.push('blur') });
    return { holder, calls, states: recorded(holder) };
  }

  it('opens with the input focus and closes without it, keeping one focus handle', () => {
    const { holder, calls, states } = withField();
    const handle = holder.value.focus;
    holder.open();
    holder.close();
    expect(states.map((s) => s.open)).toEqual([true, false]);
    expect(states.every((s) => s.focus === handle)).toBe(true);
    expect(calls).toEqual(['focus', 'blur']);
  });

  it('does not notify when the state does not change', () => {
    const { holder, states } = withField();
    holder.close();
    holder.open();
    holder.open();
    // Closing a closed bar and opening an open one both emit an equal state, which the holder
    // drops; of the three calls just the first `open` is recorded.
    expect(states.map((s) => s.open)).toEqual([true]);
  });

  it.each([
    ['open', true],
    ['closed', false],
  ])('back with the bar %s closes it and answers whether the back action ends there', (_name, open) => {
    const { holder } = withField();
    if (open) holder.open();
    expect(holder.back()).toBe(open);
    expect(holder.value.open).toBe(false);
  });
});

describe('SearchStateHolder', () => {
  it('starts initial and notifies only for a different value', () => {
    const holder = new SearchStateHolder();
    const states = recorded(holder);
    expect(holder.value).toEqual({ kind: 'initial' });
    // Builds new arrays and objects on every call, so the second `set` below is dropped only if
    // states are compared by content and not by identity.
    const active = (titles: string[], loading: boolean): SearchState => ({ kind: 'active', results: titles.map(result), loading });
    holder.set(active(['a'], false));
    holder.set(active(['a'], false));
    holder.set(active(['a'], true));
    holder.set({ kind: 'error' });
    holder.set({ kind: 'error' });
    expect(states.map((s) => s.kind + (s.kind === 'active' ? String(s.loading) : ''))).toEqual(['activefalse', 'activetrue', 'error']);
  });
});

describe('searchWith', () => {
  function deferred() {
    let settle!: { resolve: (r: readonly SearchResult[]) => void; reject: (e: Error) => void };
    // The promise executor runs synchronously, so `settle` is assigned before the next line
    // spreads it.
    const promise = new Promise<readonly SearchResult[]>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it('shows loading, then the results; an empty query goes back to initial', async () => {
    const answer = deferred();
    const holder = new SearchStateHolder();
    const onQuery = searchWith(() => answer.promise, holder);
    onQuery('basil');
    expect(holder.value).toEqual({ kind: 'active', results: [], loading: true });
    answer.resolve([result('Basil')]);
    // The callback attached its handlers to this same promise earlier, so they have run by the
    // time the test continues.
    await answer.promise;
    expect(holder.value).toEqual({ kind: 'active', results: [result('Basil')], loading: false });
    onQuery('');
    expect(holder.value).toEqual({ kind: 'initial' });
  });

  it('drops an answer that arrives after a newer query, and shows the error variant on failure', async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    const holder = new SearchStateHolder();
    const onQuery = searchWith(() => answers.shift()!.promise, holder);
    onQuery('b');
    // 'b' takes ticket 1 and 'ba' ticket 2. The rejection belongs to ticket 2 and is shown; the
    // late answer to 'b' still holds ticket 1 and is ignored.
    onQuery('ba');
    second.reject(new Error('offline'));
    // The `catch` stops the expected rejection from failing the test itself.
    await second.promise.catch(() => undefined);
    first.resolve([result('stale')]);
    await first.promise;
    expect(holder.value).toEqual({ kind: 'error' });
  });
});

describe('shownTitle', () => {
  // The herb takes two UTF-16 code units, so 71 of them have a `length` of 142. Cutting by code
  // units would keep 34 herbs and half of another instead of 69.
  it.each([
    ['a title of 70 characters whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['a title of 71 characters as 69 and "..."', 'x'.repeat(71), `${'x'.repeat(69)}...`],
    ['characters, not code units', '🌿'.repeat(71), `${'🌿'.repeat(69)}...`],
  ])('shows %s', (_name, title, shown) => {
    expect(shownTitle(title)).toBe(shown);
  });
});
