/*
 * Runs webDefinition on the generated definition to show that the phone-only keys, and nothing
 * else, change in the copy.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webDefinition } = require('./web-definition') as { webDefinition: (definition: object) => Record<string, unknown> };

describe('the preview copy of the definition', () => {
  it('blanks the analytics keys and keeps every other value', () => {
    const definition = JSON.parse(readFileSync(join(__dirname, '..', '..', 'src', 'generated', 'app-definition.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const copy = webDefinition(definition);
    expect(copy).toEqual({ ...definition, androidAPIKey: '', iosAPIKey: '' });
    // The comparison above would also pass if the source had been blanked in place; this shows it
    // kept its key.
    expect(definition.androidAPIKey).not.toBe('');
  });
});
