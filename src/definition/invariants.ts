// Rules of a definition beyond its shape: routes, links between records,
// the forms of per-build identifiers, and the asset files it names.
// Paths are built only for problems, so a large valid file costs little.
import { MAX_GRID_COLUMNS, MAX_TILE_CELLS } from './gridLimits';
import type { PathSegment } from './jsonPath';
import { packageNameProblem } from './packageName';
import { RUNTIME_ROUTES } from './runtimeRoutes';
import type { DefinitionJson } from './schema';

/** Whether a top-level field of the input has its shape; the rules reading a broken one are skipped. */
export type IntactField = (field: keyof DefinitionJson) => boolean;

/**
 * The path runs from the root of the definition to the offending value, for example ['activities',
 * 2, 'items', key, 'image']; numbers are array indexes.
 */
export interface RawProblem {
  readonly path: readonly PathSegment[];
  readonly message: string;
}

const HTTPS_URL = /^https:\/\/[^\s/?#]+(\/\S*)?$/;
/**
 * Any scheme will do, so "mailto:x" passes, while a relative address such as "/page" fails for
 * want of one.
 */
const ANY_URL = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const API_KEY = /^[A-Z0-9]{20}$/;
// A backslash, an empty part, or a "." / ".." part.
const UNSAFE_PATH = /\\|\/\/|\/$|(^|\/)\.\.?(\/|$)/;

/**
 * Single-valued identifiers with a fixed form. The first part of `path` is also the top-level
 * field asked of `intact`, so it must name the field that `value` reads from. The patterns carry
 * no "g" flag, so test() keeps no position between calls.
 */
const FORMS: readonly {
  value: (d: DefinitionJson) => string;
  path: [keyof DefinitionJson, ...PathSegment[]];
  form: RegExp;
  described: string;
}[] = [
  { value: (d) => d.usageReporting.serviceUrl, path: ['usageReporting', 'serviceUrl'], form: HTTPS_URL, described: 'an https URL' },
  {
    value: (d) => d.usageReporting.appKey,
    path: ['usageReporting', 'appKey'],
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    described: 'a lower-case UUID (8-4-4-4-12 hex digits)',
  },
  {
    value: (d) => d.usageReporting.signingKey,
    path: ['usageReporting', 'signingKey'],
    form: /^[0-9a-f]{8}$/,
    described: '8 lower-case hex digits',
  },
  { value: (d) => d.androidAPIKey, path: ['androidAPIKey'], form: API_KEY, described: '20 upper-case letters or digits' },
  { value: (d) => d.iosAPIKey, path: ['iosAPIKey'], form: API_KEY, described: '20 upper-case letters or digits' },
  {
    value: (d) => d.crashReport.dsn,
    path: ['crashReport', 'dsn'],
    form: /^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+\/\d{7}$/,
    described: 'a DSN "https://<32 hex digits>@<ingest host>/<7-digit project>"',
  },
  { value: (d) => d.crashReport.userId, path: ['crashReport', 'userId'], form: /^\d{5}$/, described: '5 decimal digits' },
  { value: (d) => d.projectId, path: ['projectId'], form: /^\d{7}$/, described: '7 decimal digits' },
];

/** Asset paths stay inside downloaded_assets/: no absolute paths, no "..", no backslashes. */
function assetPathProblem(path: string): string | undefined {
  // The prefix alone is not enough: "downloaded_assets/../x.png" passes here and is refused by
  // UNSAFE_PATH below. A name like "a..b.png" passes both, since ".." counts only as a whole part.
  if (!path.startsWith('downloaded_assets/')) return `asset path "${path}" must start with "downloaded_assets/"`;
  if (UNSAFE_PATH.test(path)) {
    return `asset path "${path}" must be a plain relative path`;
  }
  return undefined;
}

/**
 * Collects every problem instead of stopping at the first; an empty array means the rules hold.
 * Without `assetExists` only the form of asset paths is checked, and without `intact` every field
 * is taken to have its shape, so the caller must have made sure of that.
 */
export function checkInvariants(
  d: DefinitionJson,
  assetExists?: (path: string) => boolean,
  intact: IntactField = () => true,
): RawProblem[] {
  const problems: RawProblem[] = [];
  const report = (path: PathSegment[], message: string) => problems.push({ path, message });
  // Asset problems come after the other problems of the activities, the splash settings' first.
  const assetProblems: RawProblem[] = [];
  // Gives at most one problem per asset: a path of the wrong form is never passed to
  // `assetExists`.
  const checkAsset: CheckAsset = (asset, prefix, a, b) => {
    const unsafe = assetPathProblem(asset);
    if (unsafe) assetProblems.push({ path: pathOf(prefix, a, b), message: unsafe });
    else if (assetExists && !assetExists(asset)) assetProblems.push({ path: pathOf(prefix, a, b), message: `asset not found: ${asset}` });
  };
  if (intact('splash')) {
    checkAsset(d.splash.backgroundImage, ['splash'], 'backgroundImage');
    checkAsset(d.splash.logoImage, ['splash'], 'logoImage');
  }
  // The activity rules read all three fields together, so one broken field skips the whole group,
  // including the activities' asset checks.
  if (intact('activities') && intact('homeRoute') && intact('drawer')) activityRules(d, report, checkAsset);
  problems.push(...assetProblems);
  if (intact('packageName')) {
    const problem = packageNameProblem(d.packageName);
    if (problem !== undefined) report(['packageName'], problem);
  }
  for (const { value, path, form, described } of FORMS) {
    // `intact` has to be asked first, because `value` reads nested fields that a broken record may
    // lack.
    if (intact(path[0]) && !form.test(value(d))) report(path, `expected ${described}`);
  }
  // The lists are only fetched here and first used after the `intact` test in the loop. The const
  // assertion keeps each name a literal key, as `intact` requires.
  const units = [
    ['interstitialAdUnits', d.interstitialAdUnits],
    ['bannerAdUnits', d.bannerAdUnits],
    ['nativeAdUnits', d.nativeAdUnits],
  ] as const;
  for (const [name, list] of units) {
    if (!intact(name)) continue;
    list.forEach((unit, k) => {
      if (!AD_UNIT_ID.test(unit.adUnitId)) {
        report([name, k, 'adUnitId'], `expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>", got "${unit.adUnitId}"`);
      }
    });
  }
  // Equal delays are accepted; only a minimum above the maximum is a problem, reported at the
  // maximum.
  if (intact('splash') && d.splash.minDelayMs > d.splash.maxDelayMs) report(['splash', 'maxDelayMs'], 'must not be less than minDelayMs');
  return problems;
}

type Report = (path: PathSegment[], message: string) => void;
/**
 * `b` is left out when the asset field sits directly under `prefix`, as with the splash images; a
 * stored item passes its key as `a` and "image" as `b`.
 */
type CheckAsset = (asset: string, prefix: readonly PathSegment[], a: PathSegment, b?: PathSegment) => void;

// Helpers take the path as a prefix plus its last parts, built only on a problem.
// Fixed parameters rather than rest ones: no array is made per check of a valid value.
const pathOf = (prefix: readonly PathSegment[], a: PathSegment, b?: PathSegment, c?: PathSegment) =>
  [...prefix, a, b, c].filter((part): part is PathSegment => part !== undefined);

/** Routes, links, grids and assets of the activities (and the drawer, which links to them). */
function activityRules(d: DefinitionJson, report: Report, checkAsset: CheckAsset): void {
  // The first index of each route, and every index of the routes that repeat.
  const first = new Map<string, number>();
  // Holds only routes that occur more than once. For the routes /a, /b, /a, /a, `first` becomes
  // /a: 0, /b: 1 and `repeated` becomes /a: [0, 2, 3]; the earlier index is added when the second
  // occurrence turns up.
  const repeated = new Map<string, number[]>();
  d.activities.forEach(({ activity }, i) => {
    const earlier = first.get(activity.route);
    if (earlier === undefined) first.set(activity.route, i);
    else repeated.set(activity.route, [...(repeated.get(activity.route) ?? [earlier]), i]);
  });
  const routeKnown = (route: string) => first.has(route);

  // A second pass, because the first holder of a route can name its duplicates only once all
  // indexes are known. Every holder gets its own problem: with /a at 0, 2 and 3, index 0 reports
  // activities[2] and activities[3].
  d.activities.forEach(({ activity }, i) => {
    const path = () => ['activities', i, 'activity', 'route'];
    if (!activity.route.startsWith('/')) report(path(), `route "${activity.route}" must start with "/"`);
    // The own-property test keeps a route such as "toString" from matching a name inherited from
    // Object.prototype.
    const reserved = Object.hasOwn(RUNTIME_ROUTES, activity.route) ? RUNTIME_ROUTES[activity.route] : undefined;
    if (reserved !== undefined) report(path(), `route "${activity.route}" is reserved for ${reserved}`);
    const at = repeated.get(activity.route);
    if (at !== undefined) {
      const others = at.filter((j) => j !== i).map((j) => `activities[${j}]`);
      report(path(), `duplicate route "${activity.route}", also at ${others.join(', ')}`);
    }
  });
  // A repeated route gives the length of its index list, a single one gives 1 and an unknown one
  // 0. Exactly one match is required.
  const homeCount = repeated.get(d.homeRoute)?.length ?? (first.has(d.homeRoute) ? 1 : 0);
  if (homeCount !== 1) {
    report(
      ['homeRoute'],
      homeCount === 0 ? `no activity has route "${d.homeRoute}"` : `route "${d.homeRoute}" matches ${homeCount} activities`,
    );
  }

  // Relies on `first` being complete, so a link may point to an activity later in the list, or to
  // the one that holds it.
  const checkRoute = (route: string, prefix: readonly PathSegment[], a: PathSegment, b?: PathSegment, c?: PathSegment) => {
    if (!routeKnown(route)) report(pathOf(prefix, a, b, c), `no activity has route "${route}"`);
  };
  const checkActions = (actions: readonly { route: string }[], prefix: readonly PathSegment[], field: string) => {
    for (let k = 0; k < actions.length; k++) checkRoute((actions[k] as { route: string }).route, prefix, field, k, 'route');
  };
  // Checks the upper limit only: 12 cells pass, 13 give "13 cells across: at most 12".
  const checkCells = (value: number, max: number, prefix: readonly PathSegment[], a: PathSegment, b: PathSegment, what: string) => {
    if (value > max) report(pathOf(prefix, a, b), `${value} ${what}: at most ${max}`);
  };

  checkActions(d.drawer.items, ['drawer'], 'items');

  for (let i = 0; i < d.activities.length; i++) {
    const { activity, items } = d.activities[i] as DefinitionJson['activities'][number];
    // Shared as prefix by all checks of this activity, so it must not be changed; each problem
    // copies it into a path of its own.
    const at = ['activities', i, 'activity'];
    checkActions(activity.headerActions, at, 'headerActions');
    // The loose comparison skips both null and undefined, so a background image is optional.
    if (activity.backgroundImage != null) checkAsset(activity.backgroundImage, at, 'backgroundImage');
    if (activity.type === 'web_view_activity') checkAsset(activity.htmlFile, at, 'htmlFile');
    if (activity.type === 'about_activity') {
      checkActions(activity.aboutHeaderActions, at, 'aboutHeaderActions');
      if (!HTTPS_URL.test(activity.hubUrl)) report([...at, 'hubUrl'], `expected an https URL, got "${activity.hubUrl}"`);
    }
    if (activity.type === 'dashboard_activity') {
      if (activity.columns > MAX_GRID_COLUMNS)
        report([...at, 'columns'], `${activity.columns} columns: a dashboard has at most ${MAX_GRID_COLUMNS}`);
      for (let k = 0; k < activity.items.length; k++) {
        // A dashboard lists links, not items: the item itself is stored in the `items` map of the
        // activity that has `ownerRoute`.
        const link = activity.items[k] as { ownerRoute: string; itemKey: string };
        // If several activities share the route, the first one is the owner, the same choice that
        // EntryLookup describes for resolving links.
        const owner = first.get(link.ownerRoute);
        if (owner === undefined) {
          // Without an owner there is no map to look the key up in, so only the route is reported.
          report([...at, 'items', k, 'ownerRoute'], `no activity has route "${link.ownerRoute}"`);
        } else if (!Object.prototype.hasOwnProperty.call(d.activities[owner]?.items, link.itemKey)) {
          report([...at, 'items', k, 'itemKey'], `activities[${owner}] ("${link.ownerRoute}") stores no item "${link.itemKey}"`);
        }
      }
    }
    const itemsAt = ['activities', i, 'items'];
    // Walks the stored items whether or not a dashboard links to them, so an unlinked item must
    // satisfy the same rules.
    for (const key in items) {
      const item = items[key] as DefinitionJson['activities'][number]['items'][string];
      if (item.type === 'native_ad_card') {
        // Other kinds of item may be stored with any type of activity. The ad card leaves the loop
        // here, before the image, size and target checks that apply to buttons and link cards.
        if (activity.type !== 'dashboard_activity') report([...itemsAt, key], 'a native-ad card must be stored with a dashboard');
        continue;
      }
      checkAsset(item.image, itemsAt, key, 'image');
      checkCells(item.crossCells, MAX_TILE_CELLS, itemsAt, key, 'crossCells', 'cells across');
      checkCells(item.mainCells, MAX_TILE_CELLS, itemsAt, key, 'mainCells', 'cells along');
      // A button leads to a route inside the app, which must exist; what remains is a link card,
      // whose URL needs only a scheme and some text after it.
      if (item.type === 'dashboard_button') checkRoute(item.target, itemsAt, key, 'target');
      else if (!ANY_URL.test(item.url)) report([...itemsAt, key, 'url'], `expected a URL, got "${item.url}"`);
    }
  }
}
