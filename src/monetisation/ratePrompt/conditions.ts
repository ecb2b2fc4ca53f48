// The three stored conditions of the rate prompt and how each event moves them.
// Pure: the controller feeds in the time and writes back what comes out.

export const DAY_MS = 86_400_000;
/** The largest distance from the epoch that a date can hold. */
export const MAX_DATE_MS = 8_640_000_000_000_000;

export const RATE_KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export interface RateConditions {
  /** Milliseconds since the epoch after which the prompt may show. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export type RateEvent = 'initialised' | 'dialogOpened' | 'ratePressed' | 'noThanksPressed' | 'laterPressed' | 'iosReviewRequested';

export interface RateTiming {
  readonly minDays: number;
  readonly remindDays: number;
}

export interface StoredConditions {
  readonly minimumDate: number | null;
  readonly launches: number | null;
  readonly doNotOpenAgain: boolean | null;
}

const isDate = (value: number): boolean => Number.isInteger(value) && Math.abs(value) <= MAX_DATE_MS;
// Past the largest safe integer a count no longer goes up by one.
const isCount = (value: number): boolean => Number.isSafeInteger(value) && value >= 0;

/**
 * The conditions as read from storage. A stored minimum date that no date can
 * hold, or a count that is negative or cannot count on, is treated as absent:
 * keeping it would fail every later start and leave the prompt dead for the
 * life of the installation.
 */
export function restoreConditions(stored: StoredConditions, now: number, timing: RateTiming): RateConditions {
  const minimumDate = stored.minimumDate !== null && isDate(stored.minimumDate) ? stored.minimumDate : now + timing.minDays * DAY_MS;
  return {
    minimumDate,
    launches: stored.launches !== null && isCount(stored.launches) ? stored.launches : 0,
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}

/** All three conditions met: past the minimum date, launches ≥ 0 (always), not opted out. */
export const isDue = (conditions: RateConditions, now: number): boolean =>
  now > conditions.minimumDate && conditions.launches >= 0 && !conditions.doNotOpenAgain;

export interface EventOutcome {
  readonly conditions: RateConditions;
  /** Whether any condition reacted, so the three values are written back once. */
  readonly save: boolean;
}

export function applyEvent(conditions: RateConditions, event: RateEvent, now: number, timing: RateTiming): EventOutcome {
  switch (event) {
    case 'initialised':
      return { conditions: { ...conditions, launches: conditions.launches + 1 }, save: true };
    case 'ratePressed':
    case 'noThanksPressed':
      return { conditions: { ...conditions, doNotOpenAgain: true }, save: true };
    case 'laterPressed':
    case 'iosReviewRequested':
      // The launches condition reacts with a reminder step of 0: unchanged, but saved.
      return { conditions: { ...conditions, minimumDate: now + timing.remindDays * DAY_MS }, save: true };
    case 'dialogOpened':
      return { conditions, save: false };
  }
}
