/*
 * Writes values with dotenvLine and reads them back with Expo's own parseEnv, so the quoting is
 * held to the real reader.
 */
import { dotenvLine } from './stage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnv } = require('@expo/env') as { parseEnv: (contents: string, sourceEnv?: Record<string, string>) => Record<string, string> };

describe("the copy's .env lines", () => {
  // The first value is written bare; the third holds an apostrophe, so it goes in double quotes
  // with each $ as \$, and the fourth goes in single quotes.
  it.each([
    ['an id', 'ca-app-pub-3940256099942544~3347511713'],
    ['a path with spaces', 'app/inputs/APP_ICON/my icon.png'],
    ['an apostrophe and a dollar', "We'll show ads that keep this guide free, $HOME and ${PATH} included"],
    ['double quotes and a dollar', 'Ads keep the "free" tier at $0'],
  ])('Expo reads %s back unchanged, with nothing expanded', (_what, value) => {
    // A variable of the same name in the environment must not leak into the value.
    expect(parseEnv(dotenvLine('ADMOB_TRACKING_DESCRIPTION', value), { HOME: '/root', PATH: '/bin' })).toEqual({
      ADMOB_TRACKING_DESCRIPTION: value,
    });
  });

  it('leaves out, as a comment, a value no quoting carries', () => {
    // Both quote marks occur in the value, so neither can enclose it; the newline alone would rule
    // them out too.
    const line = dotenvLine('ADMOB_TRACKING_DESCRIPTION', `It's the "best"\nguide`);
    expect(line).toMatch(/^# ADMOB_TRACKING_DESCRIPTION: /);
    expect(parseEnv(line)).toEqual({});
  });
});
