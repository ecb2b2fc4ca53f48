/*
 * Pins the title bar's layout rules at their boundaries: how actions split, when a bar casts a
 * shadow and which leading control wins.
 */
import { leadingControl, splitActions, titleBarElevation } from './titleBarRules';

describe('splitActions', () => {
  // The switch lies between 3 and 4: a fourth action also moves the third into the menu.
  it.each([
    [0, [], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%d actions', (count, buttons, menu) => {
    expect(splitActions(['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count))).toEqual({ buttons, menu });
  });
});

describe('titleBarElevation', () => {
  // The top byte is alpha, so 0xfe is already translucent and loses the elevation.
  it.each([
    [0xffff0606, 4],
    [0xfeff0606, 0],
    [0x00ffffff, 0],
  ])('bar colour %s → elevation %d', (titleBarColor, elevation) => {
    expect(titleBarElevation({ titleBarColor })).toBe(elevation);
  });
});

describe('leadingControl', () => {
  it.each([
    ['none', false, true, 'none'],
    ['drawer', true, true, 'drawer'],
    ['drawer', true, false, 'drawer'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
  ] as const)('headerMode %s, drawer %s, can go back %s → %s', (mode, drawer, canGoBack, control) => {
    expect(leadingControl(mode, drawer, canGoBack)).toBe(control);
  });
});
