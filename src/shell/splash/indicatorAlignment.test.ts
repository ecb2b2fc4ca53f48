/*
 * Checks the geometry that keeps the progress indicator on a chosen point of a picture scaled to
 * cover the screen. Picture pixels first become an alignment between −1 and 1, which then becomes
 * the top-left corner of the indicator's box. The cases cover a picture of the screen's shape,
 * wider and taller ones, and points that are cropped away.
 */
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';

const thisApp = { imageWidth: 1512, imageHeight: 2688, progressX: 756, progressY: 1820 };

describe('indicatorAlignment', () => {
  it("puts this app's indicator at (0, 0.354…) on a screen of the picture's shape", () => {
    const { x, y } = indicatorAlignment(thisApp, 378, 672);
    expect(x).toBeCloseTo(0, 10);
    // The scale is 378 / 1512 = 0.25, so y is 1820 × 0.25 = 455 and 2 × 455 / 672 − 1 ≈ 0.354.
    expect(y).toBeCloseTo(0.3541666, 6);
  });

  it('shifts by half the cropped width when the picture is wider than the screen', () => {
    // 2000 × 1000 picture on a 500 × 500 screen: scaled to 1000 × 500, 250 cropped each side.
    const wide = { imageWidth: 2000, imageHeight: 1000, progressX: 1000, progressY: 500 };
    expect(indicatorAlignment(wide, 500, 500)).toEqual({ x: 0, y: 0 });
    const nearLeft = indicatorAlignment({ ...wide, progressX: 700 }, 500, 500);
    expect(nearLeft.x).toBeCloseTo((2 * (350 - 250)) / 500 - 1, 10);
  });

  // At scale 0.5 with 250 cropped, 100 lands at −200 and is clamped to 0, while 1900 lands at 700
  // and is clamped to 500.
  it.each([
    ['left of the visible part', 100, 500, -1, 0],
    ['right of the visible part', 1900, 500, 1, 0],
  ])('clamps a point %s to the edge', (_name, progressX, progressY, x, y) => {
    const wide = { imageWidth: 2000, imageHeight: 1000, progressX, progressY };
    expect(indicatorAlignment(wide, 500, 500)).toEqual({ x, y });
  });

  it('scales a taller picture by width and crops top and bottom', () => {
    // 1000 × 4000 picture on a 500 × 1000 screen: scaled to 500 × 2000, 500 cropped above.
    const tall = { imageWidth: 1000, imageHeight: 4000, progressX: 500, progressY: 1500 };
    // 1500 × 0.5 − 500 = 250 from the top, and 2 × 250 / 1000 − 1 = −0.5.
    expect(indicatorAlignment(tall, 500, 1000)).toEqual({ x: 0, y: -0.5 });
  });
});

describe('alignedOffset', () => {
  it('places the matching point of the box on the matching point of the screen', () => {
    // At y = 1 the box's bottom edge meets the screen's: 800 − 40 = 760, so the box stays wholly
    // visible.
    expect(alignedOffset({ x: -1, y: 1 }, 40, 400, 800)).toEqual({ left: 0, top: 760 });
    expect(alignedOffset({ x: 0, y: 0 }, 40, 400, 800)).toEqual({ left: 180, top: 380 });
  });
});
