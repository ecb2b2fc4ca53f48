// Per-build secrets (analytics keys, the usage keys, the crash-report DSN) may be
// replaced at build time: app.config.ts copies the environment variables named in
// tools/build/definition/build-overrides.js into `extra.definitionOverrides`. Values
// are never logged.
import Constants from 'expo-constants';

import type { DefinitionJson } from '../definition';

/**
 * An absent field means that the definition keeps its own value.
 */
export interface BuildOverrides {
  readonly androidAPIKey?: string;
  readonly iosAPIKey?: string;
  readonly usageAppKey?: string;
  readonly usageSigningKey?: string;
  readonly crashReportDsn?: string;
}

/**
 * Only these names are picked up, so a field added to `BuildOverrides` has no effect until it is
 * listed here too.
 */
const FIELDS = ['androidAPIKey', 'iosAPIKey', 'usageAppKey', 'usageSigningKey', 'crashReportDsn'] as const;

export function buildOverrides(): BuildOverrides {
  const raw: unknown = Constants.expoConfig?.extra?.definitionOverrides;
  // `typeof null` is also 'object', hence the second test.
  if (typeof raw !== 'object' || raw === null) return {};
  const source = raw as Record<string, unknown>;
  const picked: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = source[field];
    // An empty text is dropped here because `??` below would let it through and wipe the built-in
    // value.
    if (typeof value === 'string' && value !== '') picked[field] = value;
  }
  return picked;
}

/**
 * Returns a new object and leaves `parsed` unchanged; the two nested records are copied so that
 * their other fields stay.
 */
export function applyBuildOverrides(parsed: DefinitionJson, overrides: BuildOverrides): DefinitionJson {
  return {
    ...parsed,
    androidAPIKey: overrides.androidAPIKey ?? parsed.androidAPIKey,
    iosAPIKey: overrides.iosAPIKey ?? parsed.iosAPIKey,
    usageReporting: {
      ...parsed.usageReporting,
      appKey: overrides.usageAppKey ?? parsed.usageReporting.appKey,
      signingKey: overrides.usageSigningKey ?? parsed.usageReporting.signingKey,
    },
    crashReport: { ...parsed.crashReport, dsn: overrides.crashReportDsn ?? parsed.crashReport.dsn },
  };
}
