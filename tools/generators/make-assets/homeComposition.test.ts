// The home screen's picture is drawn behind tiles that are laid out by the
// screen's width, while the picture itself is centred and scaled to cover the
// screen: its drawn texts must stay visible and clear of every tile on phones
// from 320 to 430 wide, with the ad card and without it (a failed ad leaves).
import type { DashboardActivity } from '@/definition';
import { buildAppDefinition } from '@/generated';
import { placeTiles } from '@/screens/dashboard/placement';
import { SIZES } from './paths';
import { homeBackground } from './pictures';
import { textBoxes, type TextBox } from './text';

interface Phone {
  readonly width: number;
  readonly height: number;
  /** Status bar above the home grid, and the system's gesture area at the bottom. */
  readonly insets: { readonly top: number; readonly bottom: number };
}

const phone = (width: number, height: number, top = 0, bottom = 0): Phone => ({ width, height, insets: { top, bottom } });

// The browser preview (no insets) and phones with their status bars, 16:9 to 20:9.
const PHONES: readonly Phone[] = [
  phone(320, 568),
  phone(320, 568, 20),
  phone(360, 640, 24),
  phone(375, 667),
  phone(375, 667, 20),
  phone(378, 672),
  phone(360, 740, 24),
  phone(360, 800, 24),
  phone(375, 812, 47, 34),
  phone(390, 844, 47, 34),
  phone(393, 852, 59, 34),
  phone(412, 915, 24),
  phone(414, 896, 48, 34),
  phone(430, 932, 59, 34),
];

const definition = buildAppDefinition();
const home = definition.entryForRoute(definition.homeRoute)!.activity as DashboardActivity;

/** The home tiles on `at`, in screen units; without the ad cards when `withAds` is false. */
function tiles(at: Phone, withAds: boolean): TextBox[] {
  const items = home.resolvedItems(definition).filter((item) => withAds || item.kind !== 'nativeAdCard');
  const cell = at.width / home.columns;
  const { placements } = placeTiles(
    items.map((item) => item.span),
    home.columns,
  );
  return placements.map((place, i) => {
    const { margin } = items[i]!;
    return {
      left: place.column * cell + margin.left,
      top: at.insets.top + place.row * cell + margin.top,
      width: place.crossCells * cell - margin.left - margin.right,
      height: place.mainCells * cell - margin.top - margin.bottom,
    };
  });
}

/** A box of the picture where it lands on the screen: scaled to cover it, centred. */
function onScreen(box: TextBox, at: Phone): TextBox {
  const { width, height } = SIZES.homeBackground;
  const scale = Math.max(at.width / width, at.height / height);
  const left = (at.width - width * scale) / 2;
  const top = (at.height - height * scale) / 2;
  return { left: left + box.left * scale, top: top + box.top * scale, width: box.width * scale, height: box.height * scale };
}

// Room kept between a text and a tile's edge (a tile's shadow, rounding).
const CLEARANCE = 6;
const overlaps = (a: TextBox, b: TextBox) =>
  a.left < b.left + b.width + CLEARANCE &&
  b.left < a.left + a.width + CLEARANCE &&
  a.top < b.top + b.height + CLEARANCE &&
  b.top < a.top + a.height + CLEARANCE;

describe('the home picture behind the home tiles', () => {
  let texts: TextBox[];

  beforeAll(async () => {
    texts = await textBoxes(homeBackground().texts);
  });

  it('draws the app name and its line', () => {
    expect(homeBackground().texts.map((line) => line.text)).toEqual(['Brindlemoor', 'Your herb garden guide']);
  });

  const cases = PHONES.flatMap((at) =>
    [true, false].map(
      (withAds) => [`${at.width}x${at.height} top ${at.insets.top}${withAds ? '' : ', ad card gone'}`, at, withAds] as const,
    ),
  );

  it.each(cases)('%s: every text is on the screen, and clear of every tile', (_name, at, withAds) => {
    const placed = tiles(at, withAds);
    for (const text of texts.map((box) => onScreen(box, at))) {
      expect(text.left).toBeGreaterThanOrEqual(0);
      expect(text.left + text.width).toBeLessThanOrEqual(at.width);
      expect(text.top).toBeGreaterThanOrEqual(at.insets.top);
      expect(text.top + text.height).toBeLessThanOrEqual(at.height - at.insets.bottom);
      expect(placed.filter((tile) => overlaps(text, tile))).toEqual([]);
    }
  });
});
