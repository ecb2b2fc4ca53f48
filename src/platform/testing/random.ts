import type { RandomSource } from '../random/types';

/** Answers the given fractions of the range in turn (0 = lowest, 1 = highest). */
export class ScriptedRandom implements RandomSource {
  private next = 0;

  constructor(private readonly fractions: readonly number[]) {}

  nextInt(maxExclusive: number): number {
    const fraction = this.fractions[this.next % this.fractions.length] ?? 0;
    this.next += 1;
    return Math.min(maxExclusive - 1, Math.floor(fraction * maxExclusive));
  }
}
