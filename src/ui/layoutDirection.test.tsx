/*
 * Launches a small app root with a given device language and platform direction flag, then reads
 * the layout direction, the icon's mirroring and the hook's value back from the rendered tree. The
 * language goes in through the fake systemChrome, and what DirectionRoot's effects tell the
 * platform is looked up on that same fake after the launch. The fake is shared by all launches, so
 * its fields reflect the latest one.
 */
import { render } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import type { PreferredLocale } from '../platform/systemChrome/types';
import { systemChrome } from '../platform/testing/systemChrome';
import { IconGlyph } from './IconGlyph';
import { DirectionRoot, useAppLocale, useRightToLeft } from './layoutDirection';

jest.mock('../platform/systemChrome', () => jest.requireActual('../platform/testing/systemChrome'));

// A glyph that follows the text direction, as the title bar's back arrow does.
const BACK_GLYPH = { codePoint: 0xe5c4, fontFamily: 'MaterialIcons', matchTextDirection: true };

function Views() {
  const rightToLeft = useRightToLeft();
  // Opacity carries the hook's value into the rendered tree, 0.5 for right to left, so it can be
  // checked apart from the glyph's own mirroring.
  return <IconGlyph glyph={BACK_GLYPH} size={24} color="black" style={{ opacity: rightToLeft ? 0.5 : 1 }} />;
}

/** One launch of the app's root as RootApp builds it, with the platform's direction flag as the last launch left it. */
async function launch(languageCode: string, platformFlag: boolean, countryCode?: string) {
  // Replaced for this launch only; the restore at the end keeps one launch's flag from leaking
  // into the next.
  const flag = jest.replaceProperty(I18nManager, 'isRTL', platformFlag);
  systemChrome.locales = [{ languageCode, countryCode } satisfies PreferredLocale];
  function Root() {
    return (
      <DirectionRoot locale={useAppLocale()}>
        <Views />
      </DirectionRoot>
    );
  }
  const view = await render(<Root />);
  type Node = { props: { style?: unknown }; children: Node[] };
  const tree = view.toJSON() as Node;
  // The root's style is an array of the fill style and a direction style, so it must be flattened
  // before direction can be read.
  const root = StyleSheet.flatten(tree.props.style as never) as { direction?: string };
  const icon = StyleSheet.flatten(tree.children[0]!.props.style as never) as {
    transform?: unknown;
    opacity?: number;
  };
  await view.unmount();
  flag.restore();
  return { direction: root.direction, mirrored: icon.transform !== undefined, viewsRightToLeft: icon.opacity === 0.5 };
}

describe('the layout direction', () => {
  it('follows a change of the language to Arabic on the launch after it, whatever the platform flag says', async () => {
    expect(await launch('de', false)).toEqual({ direction: 'ltr', mirrored: false, viewsRightToLeft: false });
    expect(systemChrome.rightToLeft).toBe(false);
    // The platform still lays out left to right from the last launch.
    expect(await launch('ar', false)).toEqual({ direction: 'rtl', mirrored: true, viewsRightToLeft: true });
    expect(systemChrome.rightToLeft).toBe(true);
  });

  it('follows a change back from Hebrew (retired code) to German at once, though the platform flag is still right to left', async () => {
    // The code 'iw' becomes 'he' through RETIRED_CODES before the right-to-left set is consulted;
    // looked up as it stands it would miss the set.
    expect(await launch('iw', true)).toEqual({ direction: 'rtl', mirrored: true, viewsRightToLeft: true });
    expect(await launch('de', true)).toEqual({ direction: 'ltr', mirrored: false, viewsRightToLeft: false });
    expect(systemChrome.rightToLeft).toBe(false);
  });

  it.each(['fa', 'ps', 'ur'])('mirrors %s', async (languageCode) => {
    expect((await launch(languageCode, false)).direction).toBe('rtl');
  });

  it("stays left to right for a right-to-left language outside the app's five, which the platform's default would mirror", async () => {
    // As 'yi' is not in the right-to-left set, chooseLocale falls back to en-US, and a platform
    // flag of true must not change that.
    expect(await launch('yi', true)).toEqual({ direction: 'ltr', mirrored: false, viewsRightToLeft: false });
    expect(systemChrome.rightToLeft).toBe(false);
  });

  it.each([
    ['ar', 'SA', 'ar-SA'],
    ['iw', undefined, 'he'],
    ['de', 'DE', 'en-US'],
  ])("names the app's language for the document: %s %s → %s", async (languageCode, countryCode, tag) => {
    await launch(languageCode, false, countryCode);
    expect(systemChrome.languageTag).toBe(tag);
  });
});
