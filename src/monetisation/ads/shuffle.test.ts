/*
 * Feeds scripted draws to the shuffle, so that each possible order can be checked without real
 * randomness.
 */
import type { RandomSource } from '@/platform/random/types';
import { shuffled } from './shuffle';

/** Answers the given draws in order. */
const draws = (values: number[]): RandomSource => ({ nextInt: () => values.shift() ?? 0 });

describe('shuffled', () => {
  it('yields every order of three items exactly once over all draws, leaving the input alone', () => {
    const items = ['a', 'b', 'c'] as const;
    const orders = new Set<string>();
    for (let first = 0; first < 3; first += 1) {
      for (let second = 0; second < 2; second += 1) {
        // The first draw picks from three positions, the second from two. Draws 0, 0 turn abc into
        // cba, then bca. Six pairs giving six distinct strings proves that none repeats.
        orders.add(shuffled(items, draws([first, second])).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    expect(items).toEqual(['a', 'b', 'c']);
  });

  it.each([[[]], [['only']]])('returns %j unchanged', (items) => {
    expect(shuffled(items, draws([]))).toEqual(items);
  });
});
