/*
 * Feeds generated URLs to the link rules and checks what must hold for whatever they decide. The
 * generators mix in-app links, outside links, web addresses and arbitrary text, with extra weight
 * on path segments that could lead out of a folder. The properties cover the shape of a decision,
 * the letter case of the scheme, and the match between a decision and the answer given to the web
 * view.
 */
import * as fc from 'fast-check';

import { handleLinkRequest, type LinkServices } from './handleLink';
import { answerFor, decideLink, type LinkDecision } from './linkRules';
import { INNER_DASHBOARD, STEP_2, lookup } from './testLookup';

const KINDS = ['allow', 'openOutside', 'openActivity', 'openSubPage', 'unknownActivity'];
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

// Dot segments, encoded dots and slashes, backslashes, control characters, URL delimiters.
const HOSTILE_SEGMENTS = [
  ...['..', '.', '', '%2e%2e', '.%2E', '..%2f', '%5C', '\\', '..\\x', '\u0000', '\t'],
  ...['?q=/..', '#..', '://', 'C:'],
];
const segment = fc.oneof(fc.constantFrom('page2.html', 'a', ...HOSTILE_SEGMENTS), fc.string({ maxLength: 6 }));

/** In-app links in any letter case of the scheme, to known and unknown identifiers, with hostile sub-paths. */
const inAppLink = fc
  .tuple(
    fc.mixedCase(fc.constant('vantrelv3://')),
    fc.oneof(fc.mixedCase(fc.constantFrom(STEP_2, INNER_DASHBOARD, 'about')), fc.string({ maxLength: 8 })),
    fc.option(fc.array(segment, { maxLength: 5 }).map((parts) => `/${parts.join('/')}`)),
  )
  .map(([scheme, identifier, subPath]) => `${scheme}${identifier}${subPath ?? ''}`);

const anyUrl = fc.oneof(
  inAppLink,
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.tuple(fc.mixedCase(fc.constantFrom(...OUTSIDE_PREFIXES, 'https://', 'market:')), fc.string()).map(([scheme, rest]) => scheme + rest),
);

/** The folder of the page's own HTML file, ending with "/". */
const folderOf = (file: string) => file.slice(0, file.lastIndexOf('/') + 1);

function expectWellFormed(decision: LinkDecision): void {
  expect(KINDS).toContain(decision.kind);
  if (decision.kind === 'openOutside') {
    expect(OUTSIDE_PREFIXES.some((prefix) => decision.url.toLowerCase().startsWith(prefix))).toBe(true);
  }
  // An undefined path means the sub-path was refused, which leaves nothing to check here.
  if (decision.kind === 'openSubPage' && decision.assetPath !== undefined) {
    const folder = folderOf(decision.page.htmlFile);
    // The folder keeps its final slash, so a sibling whose name merely begins with the same
    // letters does not pass.
    expect(decision.assetPath.startsWith(folder)).toBe(true);
    const inside = decision.assetPath.slice(folder.length);
    expect(inside.startsWith('/')).toBe(false);
    // Encoded dots, slashes and backslashes must be gone as well, since a later decoding step
    // could turn them back into path syntax.
    expect(inside).not.toMatch(/[\\\u0000-\u001f]|%2e|%2f|%5c/i);
    // Splitting also catches doubled and trailing slashes, which give an empty part, and a path
    // equal to the folder itself.
    for (const part of inside.split('/')) expect(['', '.', '..']).not.toContain(part);
  }
}

describe('link rules on arbitrary URLs', () => {
  it('decide one of the defined kinds, never throwing, and keep sub-pages inside the page folder', async () => {
    await fc.assert(
      fc.asyncProperty(anyUrl, async (url) => {
        const decision = decideLink(url, lookup);
        expectWellFormed(decision);
        expect(answerFor(decision)).toBe(decision.kind === 'allow' ? 'allow' : 'cancel');
      }),
      { numRuns: 500 },
    );
  });

  it('read the in-app scheme in any letter case', async () => {
    await fc.assert(
      fc.asyncProperty(fc.mixedCase(fc.constant('vantrelv3://')), inAppLink, async (scheme, link) => {
        // Changing letter case keeps the length of the scheme, so slicing by the lower-case form
        // removes exactly the scheme.
        const rest = link.slice('vantrelv3://'.length);
        const decision = decideLink(scheme + rest, lookup);
        expect(decision).toEqual(decideLink(`vantrelv3://${rest}`, lookup));
        // An in-app link is never left to the view, even when its identifier is unknown or empty.
        expect(['openActivity', 'openSubPage', 'unknownActivity']).toContain(decision.kind);
      }),
      { numRuns: 300 },
    );
  });

  it('answer every navigation request at once, whatever the URL', async () => {
    // Every lookup fails here, so sub-page links take the error page route; that happens after the
    // answer and must not change it.
    const services: LinkServices = {
      lookup,
      assets: { load: () => Promise.reject(new Error('missing')) },
      navigateTo: () => Promise.resolve(),
      pushPage: () => undefined,
      openUrlExternally: () => Promise.resolve(),
      developerLog: () => undefined,
    };
    await fc.assert(
      fc.asyncProperty(anyUrl, async (url) => {
        expect(handleLinkRequest(url, services)).toBe(answerFor(decideLink(url, lookup)));
      }),
      { numRuns: 300 },
    );
  });
});
