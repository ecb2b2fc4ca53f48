export interface RandomSource {
  /** A uniformly distributed integer in 0 … maxExclusive − 1. */
  nextInt(maxExclusive: number): number;
}
