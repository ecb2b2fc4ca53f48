/*
 * Keeps the languages of three separate places in step: the runtime's labels, the text tables
 * inside the two error pages, and the translations of the iOS tracking prompt. The page languages
 * are read out of the HTML source by pattern, so the layout of those tables matters. The last case
 * covers how a text given by the build replaces the translations.
 */
import fs from 'fs';
import path from 'path';

import { shellLabels } from '@/ui/labels';
import { TRACKING_LANGUAGES, trackingText } from './trackingText';

const PAGES = path.join(__dirname, '..', '..', '..', 'src', 'assets');
/** The languages an error page has texts in: the keys of its TEXTS table. */
const languagesOf = (page: string) =>
  [...(/var TEXTS = \{([\s\S]*?)\};/.exec(fs.readFileSync(path.join(PAGES, page), 'utf8'))?.[1] ?? '').matchAll(/^\s*(\w+): \[/gm)].map(
    (match) => match[1],
  );
/**
 * Also feeds the candidates below, so a language added only to this page is still tried against
 * the labels and shows up as a mismatch.
 */
const pageLanguages = languagesOf('custom_page_error.html');
/** The languages of the runtime's own labels, among every language either list names and a few it does not. */
const labelLanguages = [...new Set([...TRACKING_LANGUAGES, ...pageLanguages, 'en', 'de', 'yi', 'tr'])]
  .filter((code) => shellLabels(code!) !== shellLabels('en'))
  .sort();

describe("the runtime's own texts outside the app", () => {
  it('come in exactly the languages of its labels: both error pages and the tracking prompt', () => {
    expect(labelLanguages).toEqual(['ar', 'fa', 'he', 'ps', 'ur']);
    expect([...pageLanguages].sort()).toEqual(labelLanguages);
    expect([...languagesOf('error_page.html')].sort()).toEqual(labelLanguages);
    expect([...TRACKING_LANGUAGES].sort()).toEqual(labelLanguages);
  });

  it("translate the runtime's tracking text into localised Info.plist strings, but never a text the build gives", () => {
    const own = trackingText(undefined);
    expect(own.text).toBe('This identifier will be used to deliver personalized ads to you.');
    expect(Object.keys(own.locales ?? {}).sort()).toEqual(labelLanguages);
    expect(own.locales?.ar).toEqual({ ios: { NSUserTrackingUsageDescription: expect.stringMatching(/[\u0600-\u06ff]/) } });
    expect(trackingText(' Ads by our partners. ')).toEqual({ text: 'Ads by our partners.', locales: undefined });
    // Blank text trims to an empty string, which is falsy, so the default and its translations
    // apply.
    expect(trackingText('  ').locales).toBeDefined();
  });
});
