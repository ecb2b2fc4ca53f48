/*
 * Draws integers by scaling Math.random, which stays below 1, and rounding down: with maxExclusive
 * 6, a draw of 0.99 gives 5.94 and so 5.
 */
import type { RandomSource } from './types';

export const random: RandomSource = {
  nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
};
