import { previewUsageSettings } from './previewUsage';
import { SETTINGS } from './usageClientHarness';

describe('usage reporting in the browser preview', () => {
  it.each<[string, boolean, string, boolean]>([
    ['off by default', true, '', false],
    ['off with other switches', true, '?ads=fail&gamification=icon', false],
    ['on with usage=live', true, '?ads=fail&usage=live', true],
    ['off with any other value', true, '?usage=on', false],
    ['off when the definition has it off, whatever the query', false, '?usage=live', false],
  ])('%s', (_case, enabled, query, expected) => {
    const chosen = previewUsageSettings({ ...SETTINGS, enabled }, query);
    expect(chosen).toEqual({ ...SETTINGS, enabled: expected });
  });
});
