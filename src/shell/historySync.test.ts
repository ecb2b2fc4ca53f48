/*
 * Drives `HistorySync` through a small model of the app: a stack of screens, a back button
 * registry, page steps and a fake browser history. `app` wires them together, so a change of the
 * stack reaches the sync at once and a browser move comes back through the navigator callbacks.
 * The tests then compare the screens shown, the address and the browser's entries. Moves of the
 * history land later, so a test awaits `settled` before it looks at their result.
 */
import { BackButtonRegistry } from '../platform/backButton/registry';
import { FakeBrowserHistory } from '../platform/testing/browserHistory';
import { addressOf, HistorySync } from './historySync';
import { PageSteps } from '../navigation/pageSteps';
import type { StackRoute } from '../navigation/routeStack';

const SPLASH = '/splash';

/** The app's stack as the sync sees it; popping can be refused, as a page walking its own history does. */
function app(history = new FakeBrowserHistory()) {
  const backButton = new BackButtonRegistry();
  const pages = new PageSteps();
  const sync = new HistorySync(history, backButton, SPLASH, pages);
  let stack: StackRoute[] = [];
  let keys = 0;
  const reopened: string[] = [];
  /** Closed pages without a route that can be opened again. */
  const kept = new Set<string>();
  let refuseBack = false;
  // The one way the stack changes: the sync hears of it straight away and compares the old top
  // with the new stack to find a closed screen.
  const show = (next: StackRoute[]) => {
    stack = next;
    sync.update(stack);
  };
  const stop = sync.start({
    goBack: () => {
      if (!refuseBack && stack.length > 1) show(stack.slice(0, -1));
    },
    reopen: (route) => {
      reopened.push(route);
      // A reopened screen gets a new key, as it is a new screen; the closed one's key does not
      // come back.
      show([...stack, { key: `k${(keys += 1)}`, name: route }]);
    },
    canReopenPage: (key) => kept.has(key),
    reopenPage: (key) => {
      reopened.push(key);
      show([...stack, { key: `k${(keys += 1)}` }]);
    },
  });
  return {
    stop,
    history,
    backButton,
    pages,
    kept,
    reopened,
    top: () => stack[stack.length - 1]?.key ?? '',
    // Affects just the navigator's `goBack`; `pop` below still closes the screen, as the app's own
    // back.
    refuseBack: (refuse: boolean) => (refuseBack = refuse),
    push: (...names: (string | undefined)[]) => show([...stack, ...names.map((name) => ({ key: `k${(keys += 1)}`, name }))]),
    pop: () => show(stack.slice(0, -1)),
    // Replaces the whole stack, so the screen on top before counts as closed.
    home: (name: string) => show([{ key: `k${(keys += 1)}`, name }]),
    shown: () => stack.map((route) => route.name ?? 'unnamed'),
    address: () => history.current.hash,
    entries: () => history.entries.length,
  };
}

describe('HistorySync', () => {
  it('opens on the splash without an address, and writes the home over it', () => {
    const session = app();
    session.push(SPLASH);
    // With one screen and no back listener the sync stays at step 0 and rewrites that entry, hence
    // a count of 1 before and after.
    expect([session.address(), session.entries()]).toEqual(['', 1]);
    session.home('/home');
    expect([session.address(), session.entries()]).toEqual(['#/home', 1]);
  });

  it('runs each Back as one step of the app with the address of the screen shown, until the page is left', async () => {
    const session = app();
    session.home('/home');
    session.push('/a');
    session.push('/b');
    expect(session.address()).toBe('#/b');
    for (const [shown, address] of [
      [['/home', '/a'], '#/a'],
      [['/home'], '#/home'],
    ] as const) {
      // The first Back lands on entry 0 and pops /b. The sync then pushes /a as entry 1 and /b
      // ahead as entry 2, and steps back to 1.
      expect(session.history.go(-1)).toBe(true);
      await session.history.settled();
      expect(session.shown()).toEqual(shown);
      expect(session.address()).toBe(address);
    }
    // On the home screen the next Back leaves the page.
    expect(session.history.go(-1)).toBe(false);
  });

  it.each([
    ['to the home screen', [], ['/home'], '#/home'],
    ['to a screen above it', ['/inner'], ['/home', '/inner'], '#/inner'],
  ])("after the app's own back %s, Forward opens the screen left again instead of a blank one", async (_name, below, shown, address) => {
    const session = app();
    session.home('/home');
    // Without names this shows the same stack again, so the first case stays on the home screen.
    session.push(...below);
    session.push('/a');
    // In the first case the sync steps back to entry 0 and entry 1 still holds /a. In the second,
    // entry 1 is rewritten to /inner and /a goes into a new entry 2.
    session.pop();
    await session.history.settled();
    expect([session.shown(), session.address()]).toEqual([shown, address]);
    expect(session.history.go(1)).toBe(true);
    await session.history.settled();
    expect(session.reopened).toEqual(['/a']);
    expect(session.shown()).toEqual([...shown, '/a']);
    expect(session.address()).toBe('#/a');
    // And Back closes it again.
    session.history.go(-1);
    await session.history.settled();
    expect([session.shown(), session.address()]).toEqual([shown, address]);
  });

  it('skips a Forward onto a page that cannot be opened again, and gives pages without a route an address of their own', async () => {
    const session = app();
    session.home('/home');
    session.push(undefined);
    expect(session.address()).toMatch(/^#\/page\/k\d+$/);
    session.pop();
    await session.history.settled();
    // Lands on entry 1, whose page key is not in `kept`: nothing opens, and the sync steps back to
    // entry 0.
    session.history.go(1);
    await session.history.settled();
    expect(session.reopened).toEqual([]);
    expect([session.shown(), session.address(), session.history.index]).toEqual([['/home'], '#/home', 0]);
  });

  it('after Back closed a page without a route that is kept, Forward opens it again', async () => {
    const session = app();
    session.home('/home');
    session.push(undefined);
    const subPage = session.top();
    // Forward asks for this key after the screen has closed, so it is the old key that must be
    // kept.
    session.kept.add(subPage);
    session.history.go(-1);
    await session.history.settled();
    expect(session.shown()).toEqual(['/home']);
    expect(session.history.go(1)).toBe(true);
    await session.history.settled();
    expect(session.reopened).toEqual([subPage]);
    expect(session.shown()).toEqual(['/home', 'unnamed']);
    expect(session.address()).toMatch(/^#\/page\/k\d+$/);
  });

  it('opens a closed sub-page again before it steps the page below forward', async () => {
    const session = app();
    session.home('/home');
    session.push('/page');
    const page = session.top();
    const goForward = jest.fn();
    session.pages.register(page, { goForward });
    // Puts an entry ahead for the page's own step; the sub-page must later win over it.
    session.pages.set(page, true);
    await session.history.settled();
    session.push(undefined);
    const subPage = session.top();
    session.kept.add(subPage);
    session.history.go(-1);
    await session.history.settled();
    expect(session.history.go(1)).toBe(true);
    await session.history.settled();
    // `entryAhead` looks at the screen just closed before it asks the page for a step, so the
    // entry ahead names the sub-page and `goForward` is not called.
    expect([session.reopened, goForward.mock.calls.length]).toEqual([[subPage], 0]);
  });

  it("steps a page's own history forward after Back stepped it back, as far as the page has steps", async () => {
    const session = app();
    session.home('/home');
    session.push('/page');
    const page = session.top();
    // The page of the screen holds three entries; Back walks them before the screen closes.
    let at = 2;
    const forwards: number[] = [];
    session.pages.register(page, {
      goForward: () => {
        at += 1;
        forwards.push(at);
        // At 1 there is still a step ahead, at 2 there is none, so the sync writes no further
        // entry.
        session.pages.set(page, at < 2);
      },
    });
    const stopBack = session.backButton.addListener(() => {
      if (at === 0) return false;
      at -= 1;
      // The page answers later, as a web view does.
      setTimeout(() => session.pages.set(page, true), 0);
      return true;
    });
    // Waits in three stages: the browser's move, the page's delayed answer, then the moves that
    // answer makes the sync start.
    const settled = async () => {
      await session.history.settled();
      await new Promise((done) => setTimeout(done, 0));
      await session.history.settled();
    };
    for (const expected of [1, 0]) {
      session.history.go(-1);
      await settled();
      expect([at, session.shown(), session.address()]).toEqual([expected, ['/home', '/page'], '#/page']);
    }
    for (const expected of [1, 2]) {
      expect(session.history.go(1)).toBe(true);
      await settled();
      expect([at, session.shown(), session.address()]).toEqual([expected, ['/home', '/page'], '#/page']);
    }
    // Nothing further ahead in the page: Forward has no entry to go to.
    expect(session.history.go(1)).toBe(false);
    expect(forwards).toEqual([1, 2]);
    // And Back still steps back inside the page, then closes the screen.
    session.history.go(-1);
    await settled();
    expect(at).toBe(1);
    // With the listener gone nobody answers Back, so the screen is popped although `at` is still
    // 1.
    stopBack();
    session.history.go(-1);
    await settled();
    expect(session.shown()).toEqual(['/home']);
  });

  it('hands Back to a back listener first (an open drawer), also on the home screen', async () => {
    const session = app();
    session.home('/home');
    // A listener for one press: it removes itself and reports the press as handled. While it
    // listens, the home screen alone gets an entry 1 above entry 0.
    const remove: () => void = session.backButton.addListener(() => (remove(), true));
    expect([session.address(), session.entries(), session.history.index]).toEqual(['#/home', 2, 1]);
    session.history.go(-1);
    await session.history.settled();
    expect(session.shown()).toEqual(['/home']);
    expect([session.address(), session.history.index]).toEqual(['#/home', 0]);
  });

  it('keeps the screen and its entry when the screen answers Back itself (a page walking its own history)', async () => {
    const session = app();
    session.home('/home');
    session.push('/page');
    session.refuseBack(true);
    // Lands on entry 0 with the stack unchanged, so the sync pushes entry 1 for /page again.
    session.history.go(-1);
    await session.history.settled();
    expect(session.shown()).toEqual(['/home', '/page']);
    expect([session.address(), session.history.index]).toEqual(['#/page', 1]);
  });

  it.each([
    ['on the home screen', [], ['/home'], '#/home'],
    ['above it', ['/a'], ['/home', '/a'], '#/a'],
  ])('takes over an address typed in %s, and Back still goes back', async (_name, above, shown, address) => {
    const session = app();
    session.home('/home');
    session.push(...above);
    // The sync counts the new entry as one step up. On the home screen it steps back off it;
    // above, entry 2 is rewritten to show /a.
    session.history.typeAddress('#/elsewhere');
    await session.history.settled();
    expect([session.shown(), session.address()]).toEqual([shown, address]);
    if (above.length === 0) return;
    // Goes from entry 2 to 1 and pops /a; with the home screen alone left, the sync steps on to
    // entry 0.
    session.history.go(-1);
    await session.history.settled();
    expect([session.shown(), session.address()]).toEqual([['/home'], '#/home']);
  });

  it('after a reload on an upper entry, starts again from the lower one on the splash', async () => {
    const history = new FakeBrowserHistory();
    const before = app(history);
    before.home('/home');
    // Ends the first sync's listening, so just the reloaded one follows the shared history.
    before.stop();
    // Must have the shape the sync accepts as its own, or it would start at step 0 and not step
    // back.
    history.push({ app: 'runtime-history', step: 1, route: '/a' }, '#/a');
    const reloaded = app(history);
    reloaded.push(SPLASH);
    await history.settled();
    expect([reloaded.address(), history.index, reloaded.reopened]).toEqual(['', 0, []]);
  });

  it.each([
    [{ key: 'k', name: '/custompage_1' }, '#/custompage_1'],
    [{ key: 'k', name: '/a b' }, '#/a%20b'],
    [{ key: 'k', name: SPLASH }, ''],
    [{ key: 'x/y' }, '#/page/x%2Fy'],
    [undefined, ''],
  ])('addresses %j as %j', (route, address) => {
    // A route keeps its slashes, while a key is encoded whole, so "x/y" stays one segment of the
    // address.
    expect(addressOf(route, SPLASH)).toBe(address);
  });
});
