/** Where the values of a ping answer go, in the order they are applied. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(ms: number): void;
  /** A uniform integer in 0 … bound − 1. */
  randomInt(bound: number): number;
  /** Notes a value that was brought within its bounds. */
  log(message: string): void;
}

/**
 * Bounds of the remote numbers. The service may lengthen the splash beyond the
 * definition's own maximum, but never hold it for longer than half a minute;
 * an interval over a day would stop interstitials for good, which "isEnabled"
 * is there for.
 */
export const SPLASH_DELAY_CEILING_MS = 30_000;
export const INTERSTITIAL_DELAY_CEILING_MS = 24 * 60 * 60 * 1000;

/**
 * Applies an answer key by key. The first bad value throws and ends the
 * application there; values applied before it stay applied. Numbers outside
 * their bounds are clamped to them (and logged).
 */
export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`Ping answer is not an object: ${JSON.stringify(answer)}`);
  }
  const values = answer as Record<string, unknown>;
  const isEnabled = values.isEnabled;
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', isEnabled);
    targets.setAdsEnabled(isEnabled);
  }
  const interstitialDelay = values.interstitialDelay;
  if (interstitialDelay != null) {
    const ms = integer('interstitialDelay', interstitialDelay);
    targets.setInterstitialDelay(bounded('interstitialDelay', ms, INTERSTITIAL_DELAY_CEILING_MS, targets));
  }
  const min = values.splashDelayMin;
  const max = values.splashDelayMax;
  if (min != null && max != null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new Error(`splashDelayMax ${high} is below splashDelayMin ${low}`);
    const from = bounded('splashDelayMin', low, SPLASH_DELAY_CEILING_MS, targets);
    const to = bounded('splashDelayMax', high, SPLASH_DELAY_CEILING_MS, targets);
    targets.addSplashDelay(from + targets.randomInt(to - from + 1));
  }
}

function bounded(key: string, value: number, ceiling: number, targets: PingAnswerTargets): number {
  const clamped = Math.min(ceiling, Math.max(0, value));
  if (clamped !== value) targets.log(`Ping answer "${key}" ${value} clamped to ${clamped}`);
  return clamped;
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, value);
  return value;
}

function wrongType(key: string, value: unknown): Error {
  return new Error(`Ping answer "${key}" has the wrong type: ${JSON.stringify(value)}`);
}
