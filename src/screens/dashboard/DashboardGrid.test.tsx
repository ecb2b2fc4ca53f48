/*
 * Exercises the dashboard grid through its rendered tiles: their order and boxes, which of them
 * are mounted, and what survives scrolling, failed ads, rebuilds and remounts. The test renderer
 * does no real layout, so the tests send the layout and scroll events themselves, and the grid
 * computes positions from those numbers. A grid must be laid out before its boxes or its full set
 * of mounted tiles can be checked. Most cases use a 360 by 640 viewport, where five columns give
 * 72-high cells.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashboardButton, NativeAdCard, type DashboardItem } from '@/definition';
import { DashboardGrid, GRID_SCROLL_KEY, type ScrollStore } from './DashboardGrid';
import { INNER_ROUTE, builtDashboard, renderInStack } from '@/ui/testing/renderInStack';

jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));

// A stand-in ad card whose content keeps itself alive, counts taps (state that
// must survive scrolling) and can report that its ad failed.
jest.mock('../tiles/NativeAdCardTile', () => {
  // Modules are required inside the factory because jest hoists jest.mock above the imports, where
  // outer variables are not yet set.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useKeepAlive, useTileHost } = jest.requireActual<typeof import('@/ui/tileHost')>('@/ui/tileHost');
  return {
    NativeAdCardTile: ({ card }: { card: NativeAdCard }) => {
      // Without this the card would be unmounted when scrolled away, and its tap count would start
      // again from 0.
      useKeepAlive();
      const host = useTileHost();
      const [taps, setTaps] = useState(0);
      return (
        <>
          <Pressable accessibilityLabel={`ad ${card.key}`} onPress={() => setTaps((n) => n + 1)}>
            <Text>{`taps ${taps}`}</Text>
          </Pressable>
          <Pressable accessibilityLabel={`fail ${card.key}`} onPress={() => host.nativeAdCardFailed(card)} />
        </>
      );
    },
  };
});

const tiles = () => screen.getAllByTestId('grid-tile');
const labelOf = (tile: ReturnType<typeof tiles>[number]) =>
  within(tile).queryAllByRole('button')[0]?.props.accessibilityLabel ?? within(tile).getAllByLabelText(/^ad /)[0]!.props.accessibilityLabel;
/**
 * The slot's style is an array of a shared style and the computed box, so it is flattened before
 * the four numbers are read.
 */
const box = (tile: ReturnType<typeof tiles>[number]) => {
  const { start, top, width, height } = StyleSheet.flatten(tile.props.style);
  return { start, top, width, height };
};

/** The grid is laid out, and, once drawn, mounts the tiles around the visible ones too. */
async function layOut(width: number, height: number) {
  await fireEvent(screen.getByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // The layout event starts a zero-delay timer in the grid, and waiting one real timeout lets it
  // fire. This helper therefore needs real timers; under fake ones the promise would not resolve
  // until the clock is moved.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function scrollTo(y: number) {
  // Mounted tiles change only when the offset enters another screen height: with a 640-high
  // viewport, going from 0 to 600 changes nothing, while 700 does.
  await fireEvent.scroll(screen.getByTestId('dashboard-grid'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

function manyButtons(count: number): DashboardItem[] {
  const { items } = builtDashboard(INNER_ROUTE);
  const step = items[0] as DashboardButton;
  // Each entry is a separate object because the grid gives React keys and keep-alive state per
  // item object; one object repeated would share its keep-alive state.
  return Array.from({ length: count }, (_, i) => new DashboardButton({ ...step, key: undefined, label: `Tile ${i}`, target: step.target }));
}

function adCard(key: string, template: NativeAdCard): NativeAdCard {
  return new NativeAdCard({ ...template, key, crossCells: template.span.crossCells });
}

describe('DashboardGrid', () => {
  // One test installs fake timers, and the others wait on real timeouts, so the real ones are put
  // back even after a failure.
  afterEach(() => jest.useRealTimers());

  it('shows the inner dashboard tiles in order, sized by their spans', async () => {
    const { items, activity } = builtDashboard(INNER_ROUTE);
    await renderInStack(<DashboardGrid items={items} columns={activity.columns} />);
    await layOut(360, 640);

    const adKey = (items[4] as NativeAdCard).key;
    expect(tiles().map(labelOf)).toEqual([
      'STEP 1',
      'STEP 2',
      'STEP 3',
      'STEP 4',
      `ad ${adKey}`,
      'STEP 5',
      'STEP 6',
      'Support Us',
      'Discover Our Apps',
    ]);
    // Four steps of 72 put the ad card at 4 * 72 = 288. It is two cells high, 144, so STEP 5
    // starts at 288 + 144 = 432.
    expect(box(tiles()[0]!)).toEqual({ start: 0, top: 0, width: 360, height: 72 });
    expect(box(tiles()[4]!)).toEqual({ start: 0, top: 288, width: 360, height: 144 });
    expect(box(tiles()[5]!)).toEqual({ start: 0, top: 432, width: 360, height: 72 });
  });

  it('reserves the space above the first row', async () => {
    const { items, activity } = builtDashboard(INNER_ROUTE);
    await renderInStack(<DashboardGrid items={items} columns={activity.columns} topInset={80} />);
    await layOut(360, 640);
    expect(box(tiles()[0]!).top).toBe(80);
  });

  it('mounts only the tiles near the visible part of a 5,000-tile dashboard', async () => {
    // Fake timers hold back the grid's zero-delay timer, so the first, smaller set of tiles can be
    // counted before the rest are mounted.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await renderInStack(<DashboardGrid items={manyButtons(5000)} columns={5} />);
    // Five columns in 360 make 72-high cells, and 640 / 72 is about 8.9, so a ninth row is partly
    // in view.
    await fireEvent(screen.getByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    // First only the nine 72-high rows in view; once drawn, the screens around them.
    expect(tiles()).toHaveLength(9);
    await act(() => jest.advanceTimersByTime(0));
    expect(tiles().length).toBeGreaterThan(9);
    expect(tiles().length).toBeLessThanOrEqual(40);
    expect(screen.getByLabelText('Tile 0')).toBeOnTheScreen();

    // Offset 180000 puts row 2500 at the top edge. That is screen 281 instead of 0, so the grid
    // chooses its tiles anew.
    await scrollTo(72 * 2500);
    expect(screen.queryByLabelText('Tile 0')).toBeNull();
    expect(screen.getByLabelText('Tile 2500')).toBeOnTheScreen();
    expect(tiles().length).toBeLessThanOrEqual(40);
  });

  it('keeps a tile that asked for it alive, with its state, when scrolled far away', async () => {
    const { items } = builtDashboard(INNER_ROUTE);
    const ad = items[4] as NativeAdCard;
    await renderInStack(<DashboardGrid items={[ad, ...manyButtons(300)]} columns={5} />);
    await layOut(360, 640);
    await fireEvent.press(screen.getByLabelText(`ad ${ad.key}`));

    // Offset 14400 is more than twenty screens down. Tile 0 being gone shows that ordinary tiles
    // were dropped, and "taps 1" shows the card was not mounted afresh.
    await scrollTo(72 * 200);
    expect(screen.queryByLabelText('Tile 0')).toBeNull();
    expect(within(screen.getByLabelText(`ad ${ad.key}`)).getByText('taps 1')).toBeOnTheScreen();
  });

  it('removes failed ad cards from this grid only, keeping the order of the rest', async () => {
    const { items, activity, definition } = builtDashboard(INNER_ROUTE);
    const template = items[4] as NativeAdCard;
    // Two separate card objects are needed because the grid removes a failed card by identity, the
    // first match in its list.
    const first = adCard('first', template);
    const second = adCard('second', template);
    const list = [items[0]!, first, items[1]!, second, items[2]!];
    await renderInStack(<DashboardGrid items={list} columns={activity.columns} />);
    await layOut(360, 640);

    await fireEvent.press(screen.getByLabelText('fail first'));
    await fireEvent.press(screen.getByLabelText('fail second'));

    expect(tiles().map(labelOf)).toEqual(['STEP 1', 'STEP 2', 'STEP 3']);
    // With the first card gone, STEP 2 moves up to the second row, directly below STEP 1. The
    // checks after it show that the array passed in and the definition's own items are untouched.
    expect(box(tiles()[1]!).top).toBe(72);
    expect(list).toHaveLength(5);
    expect(activity.resolvedItems(definition)).toContain(template);
  });

  it('keeps removed cards removed when rebuilt with the same list, and shows them for a new list', async () => {
    const { items, activity } = builtDashboard(INNER_ROUTE);
    const view = await renderInStack(<DashboardGrid items={items} columns={activity.columns} />);
    await layOut(360, 640);
    await fireEvent.press(screen.getByLabelText(`fail ${(items[4] as NativeAdCard).key}`));
    expect(tiles()).toHaveLength(8);

    // The grid is keyed by the identity of the item array. The same array keeps the mounted grid
    // and its removal; the spread below is a new array with equal contents, so a fresh grid starts
    // with all nine items.
    await view.rebuild(<DashboardGrid items={items} columns={activity.columns} />);
    expect(tiles()).toHaveLength(8);
    await view.rebuild(<DashboardGrid items={[...items]} columns={activity.columns} />);
    // The fresh grid has only its assumed window size and its first few tiles until it is laid out
    // in turn.
    await layOut(360, 640);
    expect(tiles()).toHaveLength(9);
  });

  it('writes its scroll offset under "dashboard" and a new grid starts from it', async () => {
    const store: ScrollStore = new Map();
    const items = manyButtons(1000);
    const first = await renderInStack(<DashboardGrid items={items} columns={5} scrollStore={store} />);
    await layOut(360, 640);
    await scrollTo(72 * 600);
    // The raw offset, 43200, is stored on each scroll event, not only when the mounted tiles
    // change.
    expect(store.get(GRID_SCROLL_KEY)).toBe(72 * 600);
    await first.unmount();

    // No scroll event is sent to this second grid. Tile 600 can be mounted only because the stored
    // offset, read at mount, already decides which rows are chosen.
    await renderInStack(<DashboardGrid items={items} columns={5} scrollStore={store} />);
    await layOut(360, 640);
    expect(screen.getByLabelText('Tile 600')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tile 0')).toBeNull();
  });
});
