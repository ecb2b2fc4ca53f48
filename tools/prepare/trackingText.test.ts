import fs from 'fs';
import path from 'path';

import { shellLabels } from '../../src/shell/labels';
import { TRACKING_LANGUAGES, trackingText } from './trackingText';

const ERROR_PAGE = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'assets', 'custom_page_error.html'), 'utf8');
/** The languages the error page has texts in: the keys of its TEXTS table. */
const pageLanguages = [...(/var TEXTS = \{([\s\S]*?)\};/.exec(ERROR_PAGE)?.[1] ?? '').matchAll(/^\s*(\w+): \[/gm)].map((match) => match[1]);
/** The languages of the runtime's own labels, among every language either list names and a few it does not. */
const labelLanguages = [...new Set([...TRACKING_LANGUAGES, ...pageLanguages, 'en', 'de', 'yi', 'tr'])].filter((code) => shellLabels(code!) !== shellLabels('en')).sort();

describe("the runtime's own texts outside the app", () => {
  it('come in exactly the languages of its labels: the error page and the tracking prompt', () => {
    expect(labelLanguages).toEqual(['ar', 'fa', 'he', 'ps', 'ur']);
    expect([...pageLanguages].sort()).toEqual(labelLanguages);
    expect([...TRACKING_LANGUAGES].sort()).toEqual(labelLanguages);
  });

  it("translate the runtime's tracking text into localised Info.plist strings, but never a text the build gives", () => {
    const own = trackingText(undefined);
    expect(own.text).toBe('This identifier will be used to deliver personalized ads to you.');
    expect(Object.keys(own.locales ?? {}).sort()).toEqual(labelLanguages);
    expect(own.locales?.ar).toEqual({ ios: { NSUserTrackingUsageDescription: expect.stringMatching(/[\u0600-\u06ff]/) } });
    expect(trackingText(' Ads by our partners. ')).toEqual({ text: 'Ads by our partners.', locales: undefined });
    expect(trackingText('  ').locales).toBeDefined();
  });
});
