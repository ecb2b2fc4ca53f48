/*
 * Checks how activities become the navigator's pages: which entry wins a shared route, which
 * activity counts as home, and which entries are left out because the runtime uses their route.
 * The entries are built once and compared by identity.
 */
import { ActivityEntry } from '../definition';
import { buildRouteTable } from './routeTable';
import { about, customPage, dashboard } from '../definition/testing/activities';

describe('buildRouteTable', () => {
  const home = new ActivityEntry(dashboard({ route: '/home' }));
  const first = new ActivityEntry(customPage({ route: '/page', title: 'First' }));
  const second = new ActivityEntry(customPage({ route: '/page', title: 'Second' }));
  const aboutEntry = new ActivityEntry(about());

  it('maps each route to its entry, the later entry replacing the earlier, and finds home', () => {
    const table = buildRouteTable({ activities: [first, home, second, aboutEntry], homeRoute: '/home' });
    expect([...table.pages.keys()].sort()).toEqual(['/about', '/home', '/page']);
    expect(table.pages.get('/page')).toBe(second);
    expect(table.homeActivity).toBe(home.activity);
  });

  it('fails when no activity has the home route', () => {
    // A string given to toThrow only has to occur in the message, so this checks that the error
    // names the missing route.
    expect(() => buildRouteTable({ activities: [first], homeRoute: '/home' })).toThrow('/home');
  });

  it('leaves out activities at the screens the root registers itself, and says which', () => {
    const clashing = ['/splash', '/ecommerceproduct', '#page'].map((route) => new ActivityEntry(customPage({ route })));
    const table = buildRouteTable({ activities: [home, ...clashing, aboutEntry], homeRoute: '/home' });
    expect([...table.pages.keys()]).toEqual(['/home', '/about']);
    // Indexes count positions in the whole definition list: home is at 0, so the clashing entries
    // are 1 to 3, and the about page at 4 is kept.
    expect(table.skipped).toEqual([
      { index: 1, route: '/splash' },
      { index: 2, route: '/ecommerceproduct' },
      { index: 3, route: '#page' },
    ]);
    // A home at such a route is no home: the splash screen would hand over to the runtime's own screen.
    expect(() => buildRouteTable({ activities: clashing, homeRoute: '/ecommerceproduct' })).toThrow('/ecommerceproduct');
  });
});
