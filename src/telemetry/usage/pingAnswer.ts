/** Where the values of a ping answer go, in the order they are applied. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(ms: number): void;
  /** A uniform integer in 0 … bound − 1. */
  randomInt(bound: number): number;
}

/**
 * Applies an answer key by key. The first bad value throws and ends the
 * application there; values applied before it stay applied.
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
    targets.setInterstitialDelay(integer('interstitialDelay', interstitialDelay));
  }
  const min = values.splashDelayMin;
  const max = values.splashDelayMax;
  if (min != null && max != null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new Error(`splashDelayMax ${high} is below splashDelayMin ${low}`);
    targets.addSplashDelay(low + targets.randomInt(high - low + 1));
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, value);
  return value;
}

function wrongType(key: string, value: unknown): Error {
  return new Error(`Ping answer "${key}" has the wrong type: ${JSON.stringify(value)}`);
}
