/*
 * Checks the records a definition is turned into: themes, activities, dashboard items, page lookup
 * and the release name. The usual path is fixture JSON, then definitionFrom, then a lookup by
 * route, and assertions on the record found. Tests that need a variation edit the JSON and build a
 * definition from the edited JSON, because the lookups read built records and not the JSON.
 * Dashboard items are resolved against a definition passed in by the caller, and several tests use
 * two definitions of equal content to tell identity from equality.
 */
import { AppTheme, CustomPageActivity, DashboardActivity, pageEntry, releaseName, TEXT_STYLE_NAMES, type ColorScheme } from '.';
import { definitionFrom, embeddedDefinitionJson } from '../generated/testing/fixtures';
import type { DefinitionJson } from './schema';

const HOME = '/dashboard_1684946851_8dffedb7f4';
const INNER = '/dashboard_1684947682_309f589a65';
const STEP1 = '/custompage_1684947889_f856a5efe2';

type JsonActivity = DefinitionJson['activities'][number]['activity'];

/**
 * Returns the object inside `json` itself, not a copy, so callers can edit the fixture through it
 * before building. The first entry with the route wins, and a missing route throws here instead of
 * surfacing later as undefined.
 */
function jsonActivity(json: DefinitionJson, route: string): JsonActivity {
  const found = json.activities.find((entry) => entry.activity.route === route);
  if (!found) throw new Error(`no ${route}`);
  return found.activity;
}

/**
 * Narrows the activity union by its `type`, which is what lets callers set `columns` or change
 * `items` without a cast.
 */
function dashboardOf(json: DefinitionJson, route: string) {
  const activity = jsonActivity(json, route);
  if (activity.type !== 'dashboard_activity') throw new Error('not a dashboard');
  return activity;
}

/**
 * The counterpart of jsonActivity for a built definition: it goes through entryForRoute, so edits
 * made to the JSON after the build need a new definition.
 */
function activityOf(definition: ReturnType<typeof definitionFrom>, route: string) {
  const entry = definition.entryForRoute(route);
  if (!entry) throw new Error(`no ${route}`);
  return entry.activity;
}

describe('AppTheme derived from a colour scheme', () => {
  const light: ColorScheme = {
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff1e4478,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff222222,
  };
  // The colour 0xff00ffff occurs nowhere in the scheme, so finding a scheme colour in a text theme
  // later proves that the style's own colour was replaced. The cast is needed because
  // Object.fromEntries loses the key names.
  const styles = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name, i) => [
      name,
      { fontFamily: 'Roboto', fontSize: 10 + i, fontWeight: 300, fontStyle: 'normal', color: 0xff00ffff },
    ]),
  ) as AppTheme['textTheme'];
  // Only the scheme varies between calls. The card theme is borrowed from the fixture because the
  // constructor wants one, and no assertion here looks at it.
  const make = (scheme: ColorScheme) =>
    new AppTheme({
      colorScheme: scheme,
      textStyles: styles,
      iconSize: 20,
      cardTheme: definitionFrom(embeddedDefinitionJson()).theme.cardTheme,
    });

  // Both cases use the same colours and differ in brightness alone. Light takes primary and
  // onPrimary (0xff206150, 0xffffffff); dark takes surface and onSurface (0xffb5daea, 0xff222222)
  // in their place and turns the elevation overlay on.
  it.each([
    ['light', light, { primaryColor: 0xff206150, indicatorColor: 0xffffffff, onPrimaryText: 0xffffffff, overlay: false }],
    [
      'dark',
      { ...light, brightness: 'dark' as const },
      { primaryColor: 0xffb5daea, indicatorColor: 0xff222222, onPrimaryText: 0xff222222, overlay: true },
    ],
  ])('%s scheme', (_name, scheme, expected) => {
    const theme = make(scheme);
    expect(theme.primaryColor).toBe(expected.primaryColor);
    expect(theme.indicatorColor).toBe(expected.indicatorColor);
    expect(theme.applyElevationOverlayColor).toBe(expected.overlay);
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: expected.onPrimaryText });
    // Plain text is black in both cases, the value onBackground has here, while text on the
    // primary colour follows the brightness.
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.textTheme[name].color).toBe(0xff000000);
      expect(theme.primaryTextTheme[name].color).toBe(expected.onPrimaryText);
    }
    // These four all equal the scheme's background.
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor, theme.backgroundColor]).toEqual(
      Array(4).fill(0xfff1f7f5),
    );
    // Cards and the bottom bar equal the scheme's surface, in light and dark alike.
    expect([theme.cardColor, theme.bottomAppBarColor]).toEqual([0xffb5daea, 0xffb5daea]);
    // The divider has the RGB part of onSurface, 222222, with alpha 0x1f: 31 of 255, about 12 %
    // opaque.
    expect(theme.dividerColor).toBe(0x1f222222);
    expect(theme.errorColor).toBe(0xffb00020);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
  });

  it('takes the title-bar colour from the title-bar theme, else the primary colour', () => {
    const definition = definitionFrom(embeddedDefinitionJson());
    expect(definition.theme.titleBarColor).toBe(0xff206150);
    // The optional chaining cannot hide a missing theme: it would give undefined, which fails the
    // comparison with a colour.
    expect(activityOf(definition, INNER).theme?.titleBarColor).toBe(0xffff0000);
    expect(activityOf(definition, STEP1).theme?.titleBarColor).toBe(0xffff0606);
  });
});

describe('activity records', () => {
  it('compare by value, ignoring the resolved-item cache', () => {
    const json = embeddedDefinitionJson();
    const a = definitionFrom(json);
    const b = definitionFrom(json);
    const innerA = activityOf(a, INNER) as DashboardActivity;
    const innerB = activityOf(b, INNER);
    // Guards the test itself: if both lookups gave one shared object, the equality below would
    // prove nothing.
    expect(innerA).not.toBe(innerB);
    // Fills the cache on one side only, so the next line passes only if equals leaves the cache
    // out.
    innerA.resolvedItems(a);
    expect(innerA.equals(innerB)).toBe(true);
    expect(activityOf(a, STEP1).equals(activityOf(b, STEP1))).toBe(true);
    expect(activityOf(a, HOME).equals(innerB)).toBe(false);

    // Both definitions exist already, so a third one is built to carry the new column count. A
    // difference in this single field has to break equality.
    dashboardOf(json, INNER).columns = 4;
    expect(innerA.equals(activityOf(definitionFrom(json), INNER))).toBe(false);
  });

  it('answer their kind and type identifier', () => {
    const definition = definitionFrom(embeddedDefinitionJson());
    // The order is that of the JSON: custom pages at 0 to 5, dashboards at 6 and 7, the About
    // screen at 8. A custom page has the type identifier "web_view_activity", so kind and
    // identifier are not interchangeable.
    expect(definition.activities.map((entry) => [entry.kind, entry.activity.typeIdentifier])).toEqual([
      ...Array(6).fill(['customPage', 'web_view_activity']),
      ['dashboard', 'dashboard_activity'],
      ['dashboard', 'dashboard_activity'],
      ['about', 'about_activity'],
    ]);
  });

  // copyWith must return a new record of the same class, share the untouched theme by reference
  // and leave the source page as it was.
  it('copy a custom page with another page file, keeping every other field', () => {
    const page = activityOf(definitionFrom(embeddedDefinitionJson()), STEP1) as CustomPageActivity;
    const action = { icon: page.icon, title: 'Home', route: HOME };
    const copy = page.copyWith({ htmlFile: 'downloaded_assets/x/page2.html', headerActions: [action] });
    expect(copy).toBeInstanceOf(CustomPageActivity);
    expect(copy.htmlFile).toBe('downloaded_assets/x/page2.html');
    expect(copy.headerActions).toEqual([action]);
    expect(copy.theme).toBe(page.theme);
    expect(page.htmlFile).toBe('downloaded_assets/custompage_1684947889_f856a5efe2/index.html');
    // Undoing both changes on the copy must give a record equal to the source, which covers the
    // fields not asserted one by one. It also relies on the source page having no header actions.
    expect(copy.copyWith({ htmlFile: page.htmlFile, headerActions: [] }).equals(page)).toBe(true);
  });

  it('give the About screen its own title-bar actions', () => {
    const json = embeddedDefinitionJson();
    const about = jsonActivity(json, '/about');
    // Narrows the union, since `aboutHeaderActions` exists on the About variant only.
    if (about.type !== 'about_activity') throw new Error('not about');
    about.aboutHeaderActions = [{ icon: about.icon, title: 'Home', route: HOME }];
    // The action was put in `aboutHeaderActions`, not in `headerActions`, so finding it here shows
    // which list fills the title bar of this screen.
    expect(activityOf(definitionFrom(json), '/about').titleBarActions.map((a) => a.title)).toEqual(['Home']);
  });
});

describe('dashboard items', () => {
  it('are resolved once and cached', () => {
    const definition = definitionFrom(embeddedDefinitionJson());
    const inner = activityOf(definition, INNER) as DashboardActivity;
    const first = inner.resolvedItems(definition);
    // A second definition is passed on purpose: the same array comes back, so the argument counts
    // only on the first call. Whoever resolves first fixes the items for the life of the record.
    expect(inner.resolvedItems(definitionFrom(embeddedDefinitionJson()))).toBe(first);
    // Ad cards carry no label, so they are shown as "ad" to keep their place in the order visible.
    expect(first.map((item) => (item.kind === 'nativeAdCard' ? 'ad' : item.label))).toEqual([
      'STEP 1',
      'STEP 2',
      'STEP 3',
      'STEP 4',
      'ad',
      'STEP 5',
      'STEP 6',
      'Support Us',
      'Discover Our Apps',
    ]);
  });

  it('skip a link whose owner route or key is missing instead of failing', () => {
    const json = embeddedDefinitionJson();
    // Inserts two broken links after the first item, one failing by its route and one by its key.
    // The list then has 11 links, of which 9 resolve.
    dashboardOf(json, INNER).items.splice(1, 0, { ownerRoute: '/nowhere', itemKey: INNER }, { ownerRoute: STEP1, itemKey: 'no-such-key' });
    const definition = definitionFrom(json);
    const labels = (activityOf(definition, INNER) as DashboardActivity)
      .resolvedItems(definition)
      .map((item) => (item.kind === 'nativeAdCard' ? 'ad' : item.label));
    // STEP 2 directly after STEP 1 shows that a skipped link leaves no gap or placeholder.
    expect(labels.slice(0, 3)).toEqual(['STEP 1', 'STEP 2', 'STEP 3']);
    expect(labels).toHaveLength(9);
  });

  it('resolve against the first entry of a duplicated route', () => {
    const json = embeddedDefinitionJson();
    // A deep copy, so that changing the label below does not also change the entry it was copied
    // from.
    const copy = JSON.parse(JSON.stringify(json.activities[0])) as (typeof json.activities)[number];
    const button = copy.items[INNER];
    if (button?.type !== 'dashboard_button') throw new Error('no button');
    button.label = 'shadowed';
    // Pushed to the end, the copy is the second entry with its route. The label "STEP 1" below,
    // not "shadowed", shows that the earlier entry wins.
    json.activities.push(copy);
    const definition = definitionFrom(json);
    const items = (activityOf(definition, INNER) as DashboardActivity).resolvedItems(definition);
    // If the first item were not a button the expression would be false, which fails the
    // comparison too.
    expect(items[0]?.kind === 'dashboardButton' && items[0].label).toBe('STEP 1');
  });

  it('span the grid: link cards always 5 x 1, ad cards the columns x 2', () => {
    const json = embeddedDefinitionJson();
    const home = json.activities.find((entry) => entry.activity.route === HOME);
    const inner = json.activities.find((entry) => entry.activity.route === INNER);
    const link = inner?.items['linkcard_1684948737_977e72978e'];
    if (!home || !link || link.type !== 'link_card') throw new Error('fixture');
    // The copy asks for 2 x 2 cells, so the 5 x 1 expected below can only come from the rule for
    // link cards and not from the stored values.
    home.items['linkcard_copy'] = { ...link, crossCells: 2, mainCells: 2 };
    // A dashboard shows what its `items` links to, so storing the card is not enough: owner route
    // and key must match the place it was stored under.
    dashboardOf(json, HOME).items.push({ ownerRoute: HOME, itemKey: 'linkcard_copy' });
    const definition = definitionFrom(json);
    const spans = (activityOf(definition, HOME) as DashboardActivity).resolvedItems(definition).map((item) => [item.kind, item.span]);
    expect(spans).toEqual([
      ['nativeAdCard', { crossCells: 2, mainCells: 2 }],
      ['dashboardButton', { crossCells: 2, mainCells: 2 }],
      ['linkCard', { crossCells: 5, mainCells: 1 }],
    ]);
    const innerItems = (activityOf(definition, INNER) as DashboardActivity).resolvedItems(definition);
    // Index 4 is the ad card between STEP 4 and STEP 5. It is 5 cells wide here but 2 on the home
    // dashboard, as its width follows the columns of its own dashboard.
    expect(innerItems[4]?.span).toEqual({ crossCells: 5, mainCells: 2 });
  });

  it('give every tile its own identity key', () => {
    const definition = definitionFrom(embeddedDefinitionJson());
    const items = (activityOf(definition, INNER) as DashboardActivity).resolvedItems(definition);
    // A set drops duplicates, so two tiles sharing a key would make it smaller than the list.
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});

describe('page lookup', () => {
  // The entry handed in may come from another definition. The lookup goes by its route, and the
  // entry itself is the fallback when the definition has no such route.
  it('builds from the first entry with the route, else from the entry itself', () => {
    const definition = definitionFrom(embeddedDefinitionJson());
    const other = definitionFrom(embeddedDefinitionJson());
    const entry = other.entryForRoute(STEP1);
    if (!entry) throw new Error('fixture');
    // Identity matters here: the two entries have equal content, and the one belonging to
    // `definition` must be returned.
    expect(pageEntry(definition, entry)).toBe(definition.entryForRoute(STEP1));

    const json = embeddedDefinitionJson();
    // Renamed before the build, so the route exists in the second definition only.
    jsonActivity(json, STEP1).route = '/renamed';
    const orphan = definitionFrom(json).entryForRoute('/renamed');
    if (!orphan) throw new Error('fixture');
    expect(pageEntry(definition, orphan)).toBe(orphan);
  });
});

it('names the release after package, version, version code and builder', () => {
  expect(releaseName(definitionFrom(embeddedDefinitionJson()))).toBe('com.brindlemoor.app+1.0.0+1001@2.64.9');
});
