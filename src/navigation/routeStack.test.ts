/*
 * Checks how two route stacks are turned into change events, and how navigation state becomes
 * those stacks. Each table row gives a stack before, a stack after and the exact ordered changes
 * expected. A stack that only shrinks gives pops, while a replaced route gives a remove followed
 * by a push.
 */
import { diffStacks, stackRoutes, UNNAMED_PAGE, type StackRoute } from './routeStack';

/**
 * With one argument the name equals the key: r('home') is { key: 'home', name: 'home' }.
 */
const r = (key: string, name: string | undefined = key): StackRoute => (name === undefined ? { key } : { key, name });

describe('diffStacks', () => {
  it.each<[string, StackRoute[], StackRoute[], unknown[]]>([
    ['first route', [], [r('splash')], [{ kind: 'push', route: r('splash'), previous: undefined }]],
    ['push', [r('home')], [r('home'), r('page')], [{ kind: 'push', route: r('page'), previous: r('home') }]],
    ['pop', [r('home'), r('page')], [r('home')], [{ kind: 'pop', route: r('page'), revealed: r('home') }]],
    [
      'pop of two, top first',
      [r('home'), r('a'), r('b')],
      [r('home')],
      [
        { kind: 'pop', route: r('b'), revealed: r('a') },
        { kind: 'pop', route: r('a'), revealed: r('home') },
      ],
    ],
    [
      'splash replaced by home',
      [r('splash')],
      [r('home')],
      [
        { kind: 'remove', route: r('splash') },
        { kind: 'push', route: r('home'), previous: undefined },
      ],
    ],
    ['no change', [r('home')], [r('home')], []],
  ])('%s', (_name, before, after, changes) => {
    // toEqual compares the array in order, so the pop of b must precede the pop of a.
    expect(diffStacks(before, after)).toEqual(changes);
  });
});

describe('stackRoutes', () => {
  it('treats the unnamed page screen as a route without name', () => {
    const routes = stackRoutes({
      key: 'stack',
      index: 1,
      routeNames: ['/home', UNNAMED_PAGE],
      routes: [
        { key: 'a', name: '/home' },
        { key: 'b', name: UNNAMED_PAGE },
      ],
      type: 'stack',
      stale: false,
    });
    expect(routes).toEqual([{ key: 'a', name: '/home' }, { key: 'b' }]);
  });
});
