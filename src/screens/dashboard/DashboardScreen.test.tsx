/*
 * Renders a dashboard inside its frame and checks how the screen combines title bar, grid and
 * search results. The shared helper also captures the search state holder that the frame provides,
 * so a test can switch search on and off without typing. Telemetry, crash reports, preferences,
 * the gamification overlay and the ad card are replaced, while the grid and frame are the real
 * ones. Timers are faked for each test, so nothing that waits on a timer happens by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashboardActivity, type NativeAdCard } from '@/definition';
import { DashboardFrame } from '@/frame/PageFrame';
import { useSearchStateHolder, type SearchStateHolder } from '@/search';
import { DashboardScreen } from './DashboardScreen';
import { HOME_ROUTE, INNER_ROUTE, builtDashboard, renderInStack } from '@/ui/testing/renderInStack';

jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));
jest.mock('@/monetisation/gamificationOverlay', () => ({ GamificationOverlay: () => null }));

// An ad card that fails when pressed, so the grid's own state can be seen.
jest.mock('../tiles/NativeAdCardTile', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useTileHost } = jest.requireActual<typeof import('@/ui/tileHost')>('@/ui/tileHost');
  return {
    NativeAdCardTile: ({ card }: { card: NativeAdCard }) => {
      const host = useTileHost();
      // With a button role the card shows up in the same role queries as the real tiles, so its
      // absence can be checked in that way too.
      return <Pressable accessibilityRole="button" accessibilityLabel="fail ad" onPress={() => host.nativeAdCardFailed(card)} />;
    },
  };
});

// Animations only move when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

async function renderDashboard(route: string) {
  const { activity } = builtDashboard(route);
  let search: SearchStateHolder | undefined;
  // Draws nothing; it sits inside the frame because the hook has to read the same holder as the
  // screen beside it. The variable is filled during render, so it is set once renderInStack has
  // resolved.
  function Capture() {
    search = useSearchStateHolder();
    return null;
  }
  const view = await renderInStack(
    <DashboardFrame activity={activity}>
      <Capture />
      <DashboardScreen activity={activity} />
    </DashboardFrame>,
  );
  return { ...view, activity, search: search! };
}

/**
 * The query form gives an empty list, not an error, when no tile is mounted.
 */
const tileTops = () => screen.queryAllByTestId('grid-tile').map((tile) => StyleSheet.flatten(tile.props.style).top as number);

describe('DashboardScreen', () => {
  it('without a header: the grid alone, no title bar', async () => {
    await renderDashboard(HOME_ROUTE);
    expect(screen.getByRole('button', { name: 'Dashboard button' })).toBeOnTheScreen();
    // The one header left is the screen's own label, not a title.
    expect(screen.getAllByRole('header').map((header) => header.props.accessibilityLabel)).toEqual(['Dashboard page']);
    expect(tileTops()[0]).toBe(0);
  });

  it('with a header: the title bar over a grid that starts below it', async () => {
    const { activity } = await renderDashboard(INNER_ROUTE);
    expect(screen.getByRole('header', { name: activity.title })).toBeOnTheScreen();
    // The title bar's height is the space reserved above the first row, so the first tile's top
    // equals it exactly.
    expect(tileTops()[0]).toBe(activity.titleBarHeight);
  });

  it('cross-fades to the results while a search is shown and back to the unchanged grid', async () => {
    const { search } = await renderDashboard(INNER_ROUTE);
    // Failing the ad first leaves a mark in the grid's own state. A grid built anew after the
    // search would show the card again, so its absence at the end proves the same grid came back.
    await fireEvent.press(screen.getByRole('button', { name: 'fail ad' }));

    // An empty result list that is no longer loading is what brings up the "No matches found"
    // text.
    await act(() => search.set({ kind: 'active', results: [], loading: false }));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'STEP 1' })).toBeNull();

    await act(() => search.set({ kind: 'initial' }));
    expect(screen.queryByText('No matches found')).toBeNull();
    // Only the presence of these labels is checked; other buttons may be on the screen, and order
    // does not matter.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['STEP 1', 'STEP 6', 'Support Us', 'Discover Our Apps']),
    );
    expect(screen.queryByRole('button', { name: 'fail ad' })).toBeNull();
  });

  it('a dashboard without items shows an empty grid under its title bar', async () => {
    const { activity } = builtDashboard(INNER_ROUTE);
    // Only the items are replaced, so the title is still that of the inner dashboard and can be
    // looked up from the original activity.
    const empty = new DashboardActivity({ ...activity, items: [] });
    await renderInStack(
      <DashboardFrame activity={empty}>
        <DashboardScreen activity={empty} />
      </DashboardFrame>,
    );
    expect(screen.getByRole('header', { name: activity.title })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('grid-tile')).toHaveLength(0);
  });
});
