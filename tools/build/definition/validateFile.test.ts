/*
 * Checks `validateFile` from the outside: each test hands it a path and compares the report's
 * lines, warnings or exit code, mostly word for word. Faults come from fixture files or from texts
 * that `definitionFile` writes to a temp folder of their own, with the assets copied in because
 * the validator looks them up beside the definition. The tests share no mutable state, so their
 * order doesn't matter. Passing `{}` as the environment keeps overrides set on the machine out of
 * the result.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { validateFile } from './validateFile';

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);
const HOME = '"/dashboard_1684946851_8dffedb7f4"';
const PAGE_FOLDER_WARNING =
  'activities[0].activity.htmlFile: warning: the page is in "downloaded_assets/custompage_1684947889_f856a5efe2/", ' +
  'but its sub-page links (vantrelv3://about/…) name files in "downloaded_assets/about/"';

/** A definition file holding `text`, in a fresh folder beside a copy of the fixtures' assets. */
function definitionFile(text: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'definition-'));
  // `validateFile` indexes `downloaded_assets` next to the file it reads; without this copy the
  // index would be empty and the summaries could not count 6 asset files.
  fs.cpSync(fixture('downloaded_assets'), path.join(folder, 'downloaded_assets'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'app-definition.json'), text);
  return path.join(folder, 'app-definition.json');
}
const minimalText = () => fs.readFileSync(fixture('minimal.json'), 'utf8');

describe('validate-definition', () => {
  it.each([
    ['the embedded definition', path.join(__dirname, '..', '..', '..', 'src', 'generated')],
    ['a small valid definition', fixture('minimal.json')],
    ['the second example app', path.join(__dirname, '..', '..', '..', 'examples', 'second-app')],
  ])('accepts %s with one summary line', (_name, target) => {
    const report = validateFile(target, {});
    expect(report.lines).toHaveLength(1);
    // The closing parenthesis must end the line, so a count of overrides or a warning suffix fails
    // the match.
    expect(report.lines[0]).toMatch(/: valid \(\d+ activities, \d+ asset files\)$/);
    expect(report.exitCode).toBe(0);
  });

  it('reports every broken rule with its path', () => {
    // The whole report is compared, so order counts: problems first, then the warning. A duplicate
    // route is reported at both activities, each line pointing at the other. The exit code is 1
    // because of the problems; the warning has no part in it.
    expect(validateFile(fixture('broken-rules.json'), {})).toEqual({
      exitCode: 1,
      lines: [
        'activities[0].activity.route: duplicate route "/about", also at activities[2]',
        'activities[2].activity.route: duplicate route "/about", also at activities[0]',
        'homeRoute: no activity has route "/dashboard_missing"',
        `activities[0].items[${HOME}].target: no activity has route "/gone"`,
        'activities[1].activity.items[1].ownerRoute: no activity has route "/custompage_1684947889_f856a5efe2"',
        'activities[1].activity.items[3].ownerRoute: no activity has route "/nowhere"',
        `activities[1].activity.items[4].itemKey: activities[1] (${HOME}) stores no item "linkcard_missing"`,
        'activities[2].activity.hubUrl: expected an https URL, got "http://hub.example/p"',
        'activities[2].items.nativeadcard_x: a native-ad card must be stored with a dashboard',
        'splash.logoImage: asset path "downloaded_assets/../secret.png" must be a plain relative path',
        `activities[0].items[${HOME}].image: asset not found: downloaded_assets/custompage_1684947889_f856a5efe2/missing.jpg`,
        'usageReporting.appKey: expected a lower-case UUID (8-4-4-4-12 hex digits)',
        'androidAPIKey: expected 20 upper-case letters or digits',
        'crashReport.dsn: expected a DSN "https://<32 hex digits>@<ingest host>/<7-digit project>"',
        'bannerAdUnits[0].adUnitId: expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>", got "ca-app-pub-3940256099942544/630097811"',
        PAGE_FOLDER_WARNING,
      ],
      warnings: [PAGE_FOLDER_WARNING],
    });
  });

  it('reports every shape error with its path', () => {
    const colour = 'expected a 32-bit ARGB colour ("0xAARRGGBB" or an integer 0..4294967295)';
    expect(validateFile(fixture('broken-shape.json'), {})).toEqual({
      exitCode: 1,
      lines: [
        'versionCode: Invalid input: expected number, received string',
        'activities[0].activity.showTitel: unknown field',
        'activities[1].items.nativeadcard_1684948302_4dc78f1d9a.type: expected an item with "type" "dashboard_button", "link_card" or "native_ad_card"',
        'activities[2].activity.title: missing field (expected string)',
        `theme.colorScheme.primary: ${colour}`,
        `splash.progressColor: ${colour}`,
      ],
      warnings: [],
    });
  });

  it('checks the overrides of keys and DSN from the environment, naming the variable, never the value', () => {
    // The DSN breaks the expected form, while the iOS key is 20 upper-case letters and digits and
    // must pass, so just one problem is expected.
    const env = { APP_CRASH_REPORT_DSN: 'https://secret@host/1', APP_IOS_API_KEY: 'ABCDEFGHIJ0123456789' };
    const report = validateFile(fixture('minimal.json'), env);
    // `applyOverrides` writes the value into the parsed JSON before the check and maps its path to
    // the variable; that lookup gives the suffix. Comparing the full line also shows that the
    // value itself is not quoted.
    expect(report).toEqual({
      exitCode: 1,
      lines: [
        'crashReport.dsn: expected a DSN "https://<32 hex digits>@<ingest host>/<7-digit project>" (value from APP_CRASH_REPORT_DSN)',
      ],
      warnings: [],
    });
    // Without the bad DSN the same fixture is valid, and the one applied override is counted in
    // the summary.
    expect(validateFile(fixture('minimal.json'), { APP_IOS_API_KEY: 'ABCDEFGHIJ0123456789' }).lines[0]).toMatch(
      /valid \(3 activities, 6 asset files, 1 values from the environment\)$/,
    );
  });

  it.each([
    ['not-json.json', /not-json\.json: not valid JSON at line \d+, column \d+: .+$/],
    ['missing.json', /missing\.json: cannot read the file \(ENOENT\)$/],
  ])('answers one line for an unreadable file (%s)', (name, line) => {
    // No environment is passed, so `process.env` is used, but both files fail before overrides are
    // applied. For the missing file the failed `statSync` is swallowed and the read that follows
    // reports ENOENT.
    const report = validateFile(fixture(name));
    expect(report.exitCode).toBe(1);
    expect(report.lines).toHaveLength(1);
    expect(report.lines[0]).toMatch(line);
  });

  it.each([
    ['a bare word', '{\n  "title": Brindlemoor\n}', 'line 2, column 12: expected a value, found "B"'],
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 'line 3, column 3: expected "," or "}", found """'],
    [
      'a comma before "}"',
      '{\n  "a": 1,\n}',
      'line 3, column 1: expected a property name in double quotes (no comma before "}"), found "}"',
    ],
    ['a comma before "]"', '[1,\n]', 'line 2, column 1: expected a value (no comma before "]"), found "]"'],
    ['a single-quoted name', "{'a': 1}", `line 1, column 2: expected a property name in double quotes, found "'"`],
    ['a raw line break in a text', '{"a": "one\ntwo"}', 'line 1, column 11: U+000A inside a string (write it as an escape)'],
    ['a bad escape', '{"a": "\\x"}', 'line 1, column 8: invalid escape in a string'],
    ['a cut-off file', '{\n  "a": [1, 2', 'line 2, column 13: the file ends inside an array'],
    ['an empty file', '', 'line 1, column 1: no JSON value'],
    ['text after the value', '{}\n{}', 'line 2, column 1: "{" after the end of the JSON value'],
  ])('reports %s on one line, with its line and column', (_name, text, where) => {
    const file = definitionFile(text);
    expect(validateFile(file, {})).toEqual({ exitCode: 1, lines: [`${file}: not valid JSON at ${where}`], warnings: [] });
  });

  it('refuses a byte-order mark on one line, naming it', () => {
    // Reading as UTF-8 keeps the mark as the first character, and `JSON.parse` rejects it.
    // `notJson` tests for it before searching for a syntax error, hence no line and column here.
    const file = definitionFile(`\uFEFF${minimalText()}`);
    expect(validateFile(file, {}).lines).toEqual([`${file}: starts with a byte-order mark (U+FEFF); save it as UTF-8 without one`]);
  });

  it('prints warnings after the summary and keeps exit code 0', () => {
    // A string pattern replaces the first match and changes nothing when there is none, so these
    // must match the fixture's spacing exactly; a miss would show up as a missing warning below.
    const file = definitionFile(
      minimalText().replace('"title": "Brindlemoor"', '"title": ""').replace('"headerMode": "none"', '"headerMode": "tabs"'),
    );
    const report = validateFile(file, {});
    expect(report.exitCode).toBe(0);
    expect(report.lines).toEqual([
      `${file}: valid (3 activities, 6 asset files), 2 warnings`,
      'title: warning: empty title: the app has no name to show',
      'activities[1].activity.headerMode: warning: unknown header mode "tabs": the title bar gets the default leading control, as with "backButton"',
    ]);
    expect(report.warnings).toEqual(report.lines.slice(1));
  });

  it('warns on every icon whose code point the named shipped font lacks, wherever the icon is', () => {
    const json = JSON.parse(minimalText());
    const icon = (codePoint: number, fontFamily: string) => ({
      codePoint,
      fontFamily,
      fontPackage: '@expo/vector-icons',
      matchTextDirection: false,
    });
    // Home (U+F015) is in Font Awesome's solid font only; the regular one has 152 glyphs.
    json.activities[0].activity.icon = icon(0xf015, 'FontAwesome5');
    // Items 0 and 1 pair a code point with a font that has it and must stay silent. Item 2 takes
    // item 1's code point to a font that lacks it, and item 3 names a font that isn't shipped.
    json.drawer.items = [
      { title: 'Home', route: '/about', icon: icon(0xf015, 'FontAwesome5_Solid') },
      { title: 'Refresh', route: '/about', icon: icon(0xe5d5, 'MaterialIcons') },
      { title: 'Nothing', route: '/about', icon: icon(0xe5d5, 'FontAwesome5_Solid') },
      { title: 'Elsewhere', route: '/about', icon: icon(0xf015, 'Ionicons') },
    ];
    const file = definitionFile(JSON.stringify(json));
    const report = validateFile(file, {});
    expect(report.exitCode).toBe(0);
    // 0xF015 is 61461 and 0xE5D5 is 58837; the message prints both forms. A lacking glyph is
    // reported at `codePoint`, an unshipped font at `fontFamily`.
    expect(report.warnings).toEqual([
      'activities[0].activity.icon.codePoint: warning: the font "FontAwesome5" has no glyph for 61461 (U+F015): the icon draws nothing',
      'drawer.items[2].icon.codePoint: warning: the font "FontAwesome5_Solid" has no glyph for 58837 (U+E5D5): the icon draws nothing',
      'drawer.items[3].icon.fontFamily: warning: "Ionicons" is not a shipped icon font (FontAwesome5, FontAwesome5_Solid, MaterialIcons): the icon is left to the device\'s fonts',
    ]);
    expect(report.lines[0]).toBe(`${file}: valid (3 activities, 6 asset files), 3 warnings`);
  });
});
