// Phones report to the usage service as the definition says.
import type { UsageSettings } from './types';

export function platformUsageSettings<S extends UsageSettings>(settings: S): S {
  return settings;
}
