/*
 * Tests the checks on a definition's JSON, which sort their findings into problems and warnings.
 * Most cases are table rows: a name, a mutation of the fixture and the exact "path: message" lines
 * expected afterwards. Lists are compared whole and in order, so a mutation that sets off an
 * additional finding fails its case. The property tests at the end feed in random JSON and
 * randomly damaged definitions, and ask only that an array comes back and nothing is thrown.
 */
import * as fc from 'fast-check';

import { embeddedDefinitionJson } from '../generated/testing/fixtures';
import type { DefinitionJson } from './schema';
import { checkDefinition, validateDefinition } from './validate';

const HOME = '/dashboard_1684946851_8dffedb7f4';

/**
 * Edits the JSON in place; a return value would be ignored.
 */
type Mutation = (json: DefinitionJson) => void;

describe('validateDefinition', () => {
  it('accepts colours as "0xAARRGGBB" text and as integers', () => {
    const json = embeddedDefinitionJson();
    // The progress colour is set as a number and the primary colour as text, so one run covers
    // both branches of the colour schema.
    json.splash.progressColor = 0xff3976f6;
    json.theme.colorScheme.primary = '0xff206150';
    expect(validateDefinition(json)).toEqual([]);
  });

  it.each<[string, Mutation, string[]]>([
    [
      'a home route shared by two activities',
      (json) => {
        // Index 8 is the About screen and index 6 the home dashboard. One clash gives three
        // findings: one at each of the two activities, naming the other, and one at `homeRoute`,
        // which no longer picks a single screen.
        const about = json.activities[8];
        if (about) about.activity.route = HOME;
      },
      [
        `activities[6].activity.route: duplicate route "${HOME}", also at activities[8]`,
        `activities[8].activity.route: duplicate route "${HOME}", also at activities[6]`,
        `homeRoute: route "${HOME}" matches 2 activities`,
      ],
    ],
    ...[
      ['/splash', 'route "/splash" is reserved for the splash screen'],
      ['/ecommerceproduct', 'route "/ecommerceproduct" is reserved for the shop\'s product page'],
      ['about', 'route "about" must start with "/"'],
    ].map(([route, message]): [string, Mutation, string[]] => [
      `the route "${route}"`,
      (json) => {
        // The assertions satisfy the type checker only: the rows above are plain string arrays, so
        // their elements count as possibly undefined.
        json.activities[8]!.activity.route = route!;
      },
      [`activities[8].activity.route: ${message}`],
    ]),
    [
      'a drawer entry to an unknown screen',
      (json) => {
        // The finding is expected at index 0 although the entry is pushed, so this case relies on
        // the fixture's drawer being empty.
        json.drawer.items.push({ icon: json.activities[0]!.activity.icon, title: 'Shop', route: '/shop' });
      },
      ['drawer.items[0].route: no activity has route "/shop"'],
    ],
    [
      'an icon code point beyond Unicode',
      (json) => {
        // 0x110000 is one above the last code point, 0x10FFFF. The icon is replaced by a new
        // object instead of being edited, so an icon object used elsewhere would stay as it is.
        json.activities[8]!.activity.icon = { ...json.activities[8]!.activity.icon, codePoint: 0x110000 };
      },
      ['activities[8].activity.icon.codePoint: expected a Unicode code point (0..0x10FFFF)'],
    ],
    ...[
      ['app', 'expected at least two segments separated by "." (e.g. "com.example.app"), got "app"'],
      ['com.9lives.app', 'segment "9lives" of "com.9lives.app" must start with a letter and hold only letters and digits'],
      ['com..app', 'segment "" of "com..app" must start with a letter and hold only letters and digits'],
      ['com.my-shop.app', 'segment "my-shop" of "com.my-shop.app" must start with a letter and hold only letters and digits'],
      ['com.new.app', 'segment "new" of "com.new.app" is a Java keyword, which Android refuses'],
      ['com.my_shop.app', '"com.my_shop.app" holds "_", which an iOS bundle identifier refuses'],
    ].map(([packageName, message]): [string, Mutation, string[]] => [
      `the package name "${packageName}"`,
      (json) => {
        // Each name breaks one rule and must give one message. "com.new.app" has well-formed
        // segments and fails only as a keyword; "com.my_shop.app" is reported for iOS alone, so
        // the underscore must not set off the segment rule as well.
        json.packageName = packageName!;
      },
      [`packageName: ${message}`],
    ]),
    [
      'a grid and tile spans above the ceilings',
      (json) => {
        // The schema asks only for whole numbers from 1 up, so the ceiling of 12 comes from the
        // validator's own rules. 13 is the smallest span refused.
        const inner = json.activities[7]!.activity;
        if (inner.type === 'dashboard_activity') inner.columns = 1_000_000_000;
        const button = json.activities[0]!.items['/dashboard_1684947682_309f589a65']!;
        if (button.type === 'dashboard_button') Object.assign(button, { crossCells: 13, mainCells: 40 });
      },
      [
        'activities[0].items["/dashboard_1684947682_309f589a65"].crossCells: 13 cells across: at most 12',
        'activities[0].items["/dashboard_1684947682_309f589a65"].mainCells: 40 cells along: at most 12',
        'activities[7].activity.columns: 1000000000 columns: a dashboard has at most 12',
      ],
    ],
    [
      'a splash delay range upside down',
      (json) => {
        // The minimum is raised above the fixture's maximum, yet the problem is reported at
        // `maxDelayMs`, the field whose rule compares the two.
        json.splash.minDelayMs = 6000;
      },
      ['splash.maxDelayMs: must not be less than minDelayMs'],
    ],
  ])('reports %s', (_name, mutate, expected) => {
    const json = embeddedDefinitionJson();
    mutate(json);
    // Path and message are joined into one string, so a failing case prints readable lines.
    expect(validateDefinition(json).map((p) => `${p.path}: ${p.message}`)).toEqual(expected);
  });

  // The counterpart of the refusals above: 12 columns is still allowed, and a package segment may
  // hold capitals, and digits after its first letter.
  it('accepts the ceilings themselves and the ids both platforms take', () => {
    const json = embeddedDefinitionJson();
    const inner = json.activities[7]!.activity;
    if (inner.type === 'dashboard_activity') inner.columns = 12;
    json.packageName = 'org.example2.Guide9';
    expect(validateDefinition(json)).toEqual([]);
  });

  // Same row layout as the table above, but the third element lists warnings, and the runner below
  // also demands that there are no problems.
  it.each<[string, Mutation, string[]]>([
    [
      'empty titles',
      (json) => {
        // A single space counts as empty, just as the empty string does.
        json.title = ' ';
        json.activities[8]!.activity.title = '';
      },
      ['title: empty title: the app has no name to show', 'activities[8].activity.title: empty title on a shown title bar'],
    ],
    [
      'an unknown header mode',
      (json) => {
        // The header mode is plain text to the schema, so an unknown one passes the shape check
        // and can only be caught by a rule.
        json.activities[8]!.activity.headerMode = 'hamburger';
      },
      [
        'activities[8].activity.headerMode: unknown header mode "hamburger": the title bar gets the default leading control, as with "backButton"',
      ],
    ],
    [
      'a route in-app links cannot reach',
      (json) => {
        // Links are read in lower case, so a link meant for "/About" looks for "/about" and finds
        // no such route.
        json.activities[8]!.activity.route = '/About';
      },
      [
        'activities[8].activity.route: route "/About" has upper-case letters: in-app links (vantrelv3://…) are read in lower case and cannot reach it',
      ],
    ],
    [
      'a page outside the folder its sub-page links name',
      (json) => {
        // Only the file moves; the route stays. Sub-page links derive their folder from the route,
        // so the two no longer agree.
        const page = json.activities[0]!.activity;
        if (page.type === 'web_view_activity') page.htmlFile = 'downloaded_assets/custompage_1684948197_14729f396f/index.html';
      },
      [
        'activities[0].activity.htmlFile: the page is in "downloaded_assets/custompage_1684948197_14729f396f/", but its sub-page links (vantrelv3://custompage_1684947889_f856a5efe2/…) name files in "downloaded_assets/custompage_1684947889_f856a5efe2/"',
      ],
    ],
    ...['javascript:alert(1)', 'DATA:text/html,hi', 'file:///sdcard/x.html'].map((url): [string, Mutation, string[]] => [
      `a link card to "${url}"`,
      (json) => {
        // The expected message names the text before the first colon in lower case:
        // "DATA:text/html,hi" is reported as "data:". That row shows that the scheme is matched
        // regardless of case.
        const card = json.activities[7]!.items.linkcard_1684948737_977e72978e!;
        if (card.type === 'link_card') card.url = url;
      },
      [
        `activities[7].items.linkcard_1684948737_977e72978e.url: no phone opens a "${url.split(':')[0]!.toLowerCase()}:" URL: tapping the card only fails ("Could not launch")`,
      ],
    ]),
  ])('warns of %s, and the definition stays valid', (_name, mutate, expected) => {
    const json = embeddedDefinitionJson();
    mutate(json);
    const { problems, warnings } = checkDefinition(json);
    // Checked first, because a finding that moved from warnings to problems would make the
    // definition invalid.
    expect(problems).toEqual([]);
    expect(warnings.map((w) => `${w.path}: ${w.message}`)).toEqual(expected);
  });

  it('has no warnings for the embedded definition', () => {
    expect(checkDefinition(embeddedDefinitionJson()).warnings).toEqual([]);
  });

  // A shape error in one part must not silence the rules for the others. The theme is broken by
  // type, while the package name, route and ad unit id are well-typed text that breaks a rule.
  it('reports the rules of the parts whose shape is right beside the shape errors', () => {
    // The cast to a loose record is needed to store a value the definition's type forbids.
    const json = embeddedDefinitionJson() as unknown as Record<string, unknown>;
    (json.theme as { iconSize: unknown }).iconSize = 'big';
    json.packageName = 'app';
    (json.bannerAdUnits as { adUnitId: string }[])[0]!.adUnitId = 'banner';
    (json.activities as DefinitionJson['activities'])[8]!.activity.route = '/ecommerceproduct';
    // The shape error comes first, then the rule findings; the order is part of what is compared.
    expect(validateDefinition(json).map((p) => `${p.path}: ${p.message}`)).toEqual([
      'theme.iconSize: Invalid input: expected number, received string',
      'activities[8].activity.route: route "/ecommerceproduct" is reserved for the shop\'s product page',
      'packageName: expected at least two segments separated by "." (e.g. "com.example.app"), got "app"',
      'bannerAdUnits[0].adUnitId: expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>", got "banner"',
    ]);
  });

  it('asks for every named asset', () => {
    const asked: string[] = [];
    // push returns the new length, which is at least 1, so the callback records the path and
    // answers true at once: no asset is reported as missing.
    validateDefinition(embeddedDefinitionJson(), { assetExists: (path) => asked.push(path) > 0 });
    // The sum is 19. `asked` is a list and not a set, so an asset asked for twice counts twice.
    expect(asked).toHaveLength(2 + 2 + 6 * 2 + 2 + 1);
    expect(asked).toContain('downloaded_assets/dashboardbutton_1684947672_fc7fd3f68b/file_1691875265487.png');
  });

  // The predicate is true for any array, empty or not. A throw inside it fails the property, and
  // that is what this test is after.
  it('never throws, whatever JSON it is given', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => Array.isArray(validateDefinition(value))),
      { numRuns: 300 },
    );
  });

  it('never throws on a definition with one value replaced anywhere', () => {
    // Holds paths from the root, such as ["splash", "minDelayMs"], for objects and arrays as well
    // as for plain values, so a whole part can be replaced too.
    const leaves: (string | number)[][] = [];
    const collect = (value: unknown, path: (string | number)[]) => {
      if (value !== null && typeof value === 'object') {
        // Object.entries gives array indices as text; they are turned back into numbers so that
        // the path tells an index from a key.
        for (const [key, child] of Object.entries(value)) collect(child, [...path, Array.isArray(value) ? Number(key) : key]);
      }
      // The root has an empty path and is left out: it has no parent in which it could be
      // replaced.
      if (path.length > 0) leaves.push(path);
    };
    collect(embeddedDefinitionJson(), []);
    fc.assert(
      fc.property(fc.constantFrom(...leaves), fc.jsonValue(), (path, replacement) => {
        // Asked for anew in each run, since the replacement below edits the object in place.
        const json = embeddedDefinitionJson() as unknown as Record<string | number, unknown>;
        let node = json;
        // Stops one step short, at the parent of the chosen value: for ["splash", "minDelayMs"]
        // that is the `splash` object. The walk cannot fail, because the paths were collected from
        // the same fixture.
        for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
        node[path[path.length - 1]!] = replacement;
        return Array.isArray(validateDefinition(json));
      }),
      { numRuns: 300 },
    );
  });
});
