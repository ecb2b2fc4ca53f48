/*
 * Renders the search components inside a navigation stack and checks what a user can see and
 * reach. Most tests go through `renderWithSearch`, which supplies fresh holders and returns them,
 * so a test can set a search state directly without running a query. Fake timers hold animations
 * still until a test advances the clock. The assertions use roles, labels and test IDs, and in two
 * places climb from an element to its parents to read a style.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buildAppDefinition } from '../generated';
import { renderInStack } from '../ui/testing/renderInStack';
import type { SearchBarStateHolder } from './SearchBarState';
import { SearchBar, SEARCH_BAR_MS } from './SearchBar';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchResultsView } from './SearchResultsView';
import type { SearchResult, SearchState, SearchStateHolder } from './SearchState';
import { SearchScope, useSearchBarHolder, useSearchStateHolder } from './searchScope';
import { PRODUCT_ROUTE } from '../definition';

jest.mock('../telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));

// Animations only move when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// `setImmediate` was left real above because the hub test waits on it; here the other timers
// become real again too.
afterEach(() => jest.useRealTimers());

const definition = buildAppDefinition();
const about = definition.entryForRoute('/about')!.activity;

/** Renders `children` under fresh search holders and hands the holders to the test. */
async function renderWithSearch(children: React.ReactNode, otherRoutes: string[] = []) {
  // Filled in while `Capture` renders. The scopes keep the same holders across renders, so the
  // references handed out after the first render stay valid.
  const holders: { bar?: SearchBarStateHolder; state?: SearchStateHolder } = {};
  function Capture() {
    holders.bar = useSearchBarHolder();
    holders.state = useSearchStateHolder();
    return null;
  }
  // `Capture` has to sit inside the scope, since its hooks throw without one.
  const view = await renderInStack(
    <SearchScope>
      <Capture />
      {children}
    </SearchScope>,
    otherRoutes,
  );
  // `act` applies the re-renders caused by the notification before the test goes on to its
  // assertions.
  const setState = (state: SearchState) => act(() => holders.state!.set(state));
  return { ...view, bar: holders.bar!, setState };
}

describe('SearchBar', () => {
  async function openBar() {
    const queries: string[] = [];
    const view = await renderWithSearch(<SearchBar onQuery={(q) => queries.push(q)} />);
    await act(() => view.bar.open());
    // `field` is a function so that each use looks up the element as it is then, and so that it
    // fails if the field is not reachable.
    return { ...view, queries, field: () => screen.getByLabelText('Search') };
  }

  it('stays out of reach while closed', async () => {
    await renderWithSearch(<SearchBar onQuery={() => undefined} />);
    // The closed field is still in the tree, as the panel test finds it by including hidden
    // elements. The default query skips those, which makes it a check on reachability.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('reports every change; the back arrow clears, reports the empty text, and closing reports it again', async () => {
    const { queries, field, bar } = await openBar();
    await fireEvent.changeText(field(), 'b');
    await fireEvent.changeText(field(), 'ba');
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(queries).toEqual(['b', 'ba', '', '']);
    expect(bar.value.open).toBe(false);
  });

  it('reports the entered text on search, then the empty text as the bar closes', async () => {
    const { queries, field, bar } = await openBar();
    await fireEvent.changeText(field(), 'mint');
    await fireEvent.press(screen.getByRole('button', { name: 'Start search' }));
    // The first 'mint' comes from typing, the second from the search button, and the empty text
    // from closing.
    expect(queries).toEqual(['mint', 'mint', '']);
    // Reopened because the lookup does not find the field of a closed bar.
    await act(() => bar.open());
    expect(field()).toHaveProp('value', '');
  });

  it('clears the field however the bar closes', async () => {
    const { queries, field, bar } = await openBar();
    await fireEvent.changeText(field(), 'thyme');
    await act(() => bar.back());
    // One empty text, where the back arrow gives two: here the holder closes the bar directly, so
    // the arrow's own report is missing.
    expect(queries).toEqual(['thyme', '']);
  });
});

describe('SearchBar panel', () => {
  it('grows from nothing to the full width over 400 ms', async () => {
    const { bar } = await renderWithSearch(<SearchBar onQuery={() => undefined} />);
    // Reads the width from the element two levels above the field, so an extra wrapper inside the
    // panel would break this lookup. Hidden elements are included because the first reading
    // happens while the bar is closed.
    const panelWidth = () =>
      StyleSheet.flatten(screen.getByLabelText('Search', { includeHiddenElements: true }).parent!.parent!.props.style).width;
    expect(panelWidth()).toBe(0);
    await act(() => bar.open());
    // Halfway through, the width just has to lie between the two ends, which leaves the easing
    // curve free to change. The later step runs one and a half durations in total, well past the
    // end.
    await act(() => jest.advanceTimersByTime(SEARCH_BAR_MS / 2));
    expect(panelWidth()).toBeGreaterThan(0);
    expect(panelWidth()).toBeLessThan(750);
    await act(() => jest.advanceTimersByTime(SEARCH_BAR_MS));
    expect(panelWidth()).toBe(750);
  });
});

const results = (...titles: string[]): SearchResult[] => titles.map((title) => ({ target: { kind: 'activity', activity: about }, title }));

describe('SearchResultsView', () => {
  // Each case brings its check as a function, because the screen can be queried only after the
  // state has been rendered.
  it.each<[string, SearchState, () => void]>([
    ['the error text', { kind: 'error' }, () => expect(screen.getByText('Error retrieving search data')).toBeOnTheScreen()],
    [
      'a progress indicator while the first results load',
      { kind: 'active', results: [], loading: true },
      () => expect(screen.getByTestId('search-progress')).toBeOnTheScreen(),
    ],
    [
      '"No matches found" when nothing matched',
      { kind: 'active', results: [], loading: false },
      () => expect(screen.getByText('No matches found')).toBeOnTheScreen(),
    ],
  ])('shows %s', async (_name, state, check) => {
    const { setState } = await renderWithSearch(<SearchResultsView layout="dashboard" />);
    await setState(state);
    check();
  });

  it('on dashboards, draws 80-high rows, the first holding the progress bar while loading', async () => {
    const { setState } = await renderWithSearch(<SearchResultsView layout="dashboard" />);
    await setState({ kind: 'active', results: results('Basil', 'Mint'), loading: true });
    // Climbs from the progress bar to its row and then to the container of all rows, whose
    // children are compared below. This depends on the bar lying directly inside its row.
    const rows = screen.getByRole('progressbar').parent!.parent!.children as unknown as { props: { style: unknown } }[];
    expect(within(rows[0] as never).getByRole('progressbar')).toBeOnTheScreen();
    // Three heights for two results: the loading row counts as well.
    expect(rows.map((row) => StyleSheet.flatten(row.props.style as never).height)).toEqual([80, 80, 80]);
    // The background is a `Pressable` too, but has no button role, so the tiles alone are listed,
    // in result order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Basil', 'Mint']);
  });

  // The second value is the number of progress bars expected. The result itself must be there in
  // both cases, since loading does not hide earlier results.
  it.each([
    [true, 1],
    [false, 0],
  ])('on other screens, shows the progress bar first only while loading (%s)', async (loading, bars) => {
    const { setState } = await renderWithSearch(<SearchResultsView layout="page" />);
    await setState({ kind: 'active', results: results('Basil'), loading });
    expect(screen.queryAllByRole('progressbar')).toHaveLength(bars);
    expect(screen.getByRole('button', { name: 'Basil' })).toBeOnTheScreen();
  });
});

describe('SearchResultTile', () => {
  it('opens an activity through the hub and a shop product as a product page', async () => {
    // Both destinations are registered as routes of the stack, so the taps below have somewhere to
    // go.
    const { setState, navigation } = await renderWithSearch(<SearchResultsView layout="page" />, ['/about', PRODUCT_ROUTE]);
    await setState({
      kind: 'active',
      loading: false,
      results: [
        { target: { kind: 'activity', activity: about }, title: 'About us' },
        { target: { kind: 'shopProduct', title: 'Seed kit' }, title: 'Seed kit' },
      ],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'About us' }));
    // The tile does not wait for the hub, so the test yields one real `setImmediate` turn to let
    // pending promise callbacks run before it reads the route.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(navigation.getCurrentRoute()?.name).toBe('/about');

    // The results lie under the page just opened, so the test goes back before it taps the second
    // one.
    await act(() => navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Seed kit' }));
    // Matches only the name and parameters, because a route also carries a key generated by the
    // navigator.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: PRODUCT_ROUTE, params: { title: 'Seed kit' } });
  });

  it('shows a progress indicator while the thumbnail loads, and the error icon when it fails', async () => {
    const { setState } = await renderWithSearch(<SearchResultsView layout="page" />);
    // Spreads a plain result and adds a picture address; without one the tile draws no thumbnail
    // at all.
    await setState({
      kind: 'active',
      loading: false,
      results: [{ ...results('Basil')[0]!, thumbnailUrl: 'https://example.com/basil.png' }],
    });
    expect(screen.getByTestId('thumbnail-loading')).toBeOnTheScreen();
    // The failure is triggered by hand through the image's `onError`, so the outcome does not
    // depend on the network.
    await fireEvent(screen.getByTestId('thumbnail'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('thumbnail-loading')).toBeNull();
    expect(screen.getByTestId('thumbnail-failed')).toBeOnTheScreen();
  });
});

describe('SearchCrossFade', () => {
  // Its count lives in local state and would restart at 0 if the body were unmounted.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
    );
  }

  it('shows the body in the initial variant and the results otherwise, keeping the body and its state', async () => {
    const { setState } = await renderWithSearch(
      <SearchCrossFade>
        <Counter />
      </SearchCrossFade>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'count' }));
    expect(screen.queryByText('Error retrieving search data')).toBeNull();

    // The clock is not advanced after this, so the body must be out of reach and the results
    // present without waiting for the fade to finish.
    await setState({ kind: 'error' });
    expect(screen.getByText('Error retrieving search data')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'count' })).toBeNull();

    await setState({ kind: 'initial' });
    // The 1 from the press before the search shows that the body was merely hidden in between; a
    // remounted one would read "count 0".
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });
});
