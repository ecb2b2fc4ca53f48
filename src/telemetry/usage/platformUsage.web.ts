// The browser preview: the usage service only when its URL asks for it.
import { logging } from '@/platform/logging';
import { PREVIEW_USAGE_OFF_NOTE, previewUsageSettings } from './previewUsage';
import type { UsageSettings } from './types';

export function platformUsageSettings<S extends UsageSettings>(settings: S): S {
  const chosen = previewUsageSettings(settings, typeof window === 'undefined' ? '' : window.location.search);
  if (settings.enabled && !chosen.enabled) logging.consoleLog(PREVIEW_USAGE_OFF_NOTE);
  return chosen;
}
