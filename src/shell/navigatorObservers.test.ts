/*
 * Exercises the two route observers against fakes. The orientation observer is called directly and
 * judged by what reaches the fake system chrome. The activity observer is mostly driven through a
 * StackWatcher, which is handed successive whole stacks, and judged by the calls its mocked hub
 * receives.
 */
import { FakeSystemChrome } from '../platform/testing/systemChrome';
import { OrientationObserver, RouteActivityObserver } from './navigatorObservers';
import { StackWatcher, type StackRoute } from '../navigation/routeStack';
import { customPage, dashboard } from '../definition/testing/activities';

const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];

describe('OrientationObserver', () => {
  // A media word counts anywhere in the name, so "/audiobook" matches through "audio". The match
  // is case-sensitive, which is why "/Podcast" may still turn freely.
  it.each([
    ['/custompage_1', all],
    ['/my_podcast_page', portrait],
    ['/radio', portrait],
    ['/audiobook', portrait],
    ['/Podcast', all],
  ])('a pushed route named %s allows %j', (name, orientations) => {
    const chrome = new FakeSystemChrome();
    new OrientationObserver(chrome).didPush({ key: 'k', name });
    expect(chrome.orientations).toEqual(orientations);
  });

  it('on pop follows the revealed route, and leaves unnamed routes alone', () => {
    const chrome = new FakeSystemChrome();
    const observer = new OrientationObserver(chrome);
    observer.didPop({ key: 'p', name: '/page' }, { key: 'r', name: '/radio_home' });
    expect(chrome.orientations).toEqual(portrait);
    // Cleared so that the last expectation can tell "not called" from "set to the same value
    // again".
    chrome.orientations = undefined;
    observer.didPush({ key: 'u' });
    observer.didPop({ key: 'p', name: '/page' }, undefined);
    expect(chrome.orientations).toBeUndefined();
  });
});

describe('RouteActivityObserver', () => {
  const home = dashboard({ route: '/home' });
  const page = customPage({ route: '/page' });
  // Shares its route with the page before it. The observer's map keeps the later entry, so reports
  // for "/page" must carry this activity.
  const later = customPage({ route: '/page', title: 'Later' });

  function setUp() {
    const navigate = jest.fn(async () => {});
    const definition = {
      activities: [home, page, later].map((activity) => ({ activity, items: new Map(), kind: activity.kind })),
    } as never;
    const observer = new RouteActivityObserver({ navigate }, definition);
    // The observer is returned as well as the watcher, so tests can read its current route name or
    // send it a pop directly.
    return { observer, navigate, watcher: new StackWatcher(observer) };
  }

  const route = (key: string, name?: string): StackRoute => (name === undefined ? { key } : { key, name });

  it('reports a back navigation with the activity being left and an action that does nothing', () => {
    const { navigate, watcher } = setUp();
    watcher.update([route('a', '/home')]);
    watcher.update([route('a', '/home'), route('b', '/page')]);
    expect(navigate).not.toHaveBeenCalled();
    // Route b disappears and a is revealed, so the hub hears of the activity at "/page", the one
    // being closed, and not of home.
    watcher.update([route('a', '/home')]);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [activity, action] = navigate.mock.calls[0] as unknown as [unknown, () => void];
    expect(activity).toBe(later);
    expect(action()).toBeUndefined();
  });

  // Route c has no name, so pushing it leaves "/page" as the current name. Popping it then reports
  // the activity at "/page", although that page is still on the stack.
  it('keeps the last named route across unnamed sub-pages', () => {
    const { observer, navigate, watcher } = setUp();
    watcher.update([route('a', '/home'), route('b', '/page')]);
    watcher.update([route('a', '/home'), route('b', '/page'), route('c')]);
    watcher.update([route('a', '/home'), route('b', '/page')]);
    expect(observer.currentRouteName).toBe('/page');
    expect(navigate).toHaveBeenCalledWith(later, expect.any(Function));
  });

  it('does not report a replacement, a pop with nothing revealed, or an unknown route', () => {
    const { navigate, watcher, observer } = setUp();
    watcher.update([route('s', '/splash')]);
    watcher.update([route('h', '/home')]);
    // Here the activity is known but nothing is revealed; in the next call a route is revealed but
    // "/unknown" has no activity. Either one missing is enough to keep the hub silent.
    observer.didPop(route('x', '/page'), undefined);
    observer.didPop(route('y', '/unknown'), route('h', '/home'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
