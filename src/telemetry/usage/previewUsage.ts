// The browser preview runs the app's real definition, so by default it must not
// reach the builder's usage service: its pings would count as launches and its
// simulated test ads would send signed impression reports. `?usage=live` in the
// preview URL turns the service on, for checking what it answers.
import type { UsageSettings } from './types';

export const PREVIEW_USAGE_OFF_NOTE = 'Usage service off in the preview (add ?usage=live to the address to turn it on)';

/** The settings the preview runs with, given its URL's query. */
export function previewUsageSettings<S extends UsageSettings>(settings: S, query: string): S {
  if (!settings.enabled || new URLSearchParams(query).get('usage') === 'live') return settings;
  return { ...settings, enabled: false };
}
