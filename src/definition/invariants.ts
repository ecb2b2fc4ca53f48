// Rules of a definition beyond its shape: routes, links between records,
// the forms of per-build identifiers, and the asset files it names.
import type { PathSegment } from './jsonPath';
import type { ParsedDefinition } from './schema';

export interface RawProblem {
  readonly path: readonly PathSegment[];
  readonly message: string;
}

const FORMS: readonly { field: (d: ParsedDefinition) => string; path: PathSegment[]; form: RegExp; described: string }[] = [
  { field: (d) => d.usageReporting.serviceUrl, path: ['usageReporting', 'serviceUrl'], form: /^https:\/\/[^\s/?#]+(\/\S*)?$/, described: 'an https URL' },
  {
    field: (d) => d.usageReporting.appKey,
    path: ['usageReporting', 'appKey'],
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    described: 'a lower-case UUID (8-4-4-4-12 hex digits)',
  },
  { field: (d) => d.usageReporting.signingKey, path: ['usageReporting', 'signingKey'], form: /^[0-9a-f]{8}$/, described: '8 lower-case hex digits' },
  { field: (d) => d.androidAPIKey, path: ['androidAPIKey'], form: /^[A-Z0-9]{20}$/, described: '20 upper-case letters or digits' },
  { field: (d) => d.iosAPIKey, path: ['iosAPIKey'], form: /^[A-Z0-9]{20}$/, described: '20 upper-case letters or digits' },
  {
    field: (d) => d.crashReport.dsn,
    path: ['crashReport', 'dsn'],
    form: /^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+\/\d{7}$/,
    described: 'a DSN "https://<32 hex digits>@<ingest host>/<7-digit project>"',
  },
  { field: (d) => d.crashReport.userId, path: ['crashReport', 'userId'], form: /^\d{5}$/, described: '5 decimal digits' },
  { field: (d) => d.projectId, path: ['projectId'], form: /^\d{7}$/, described: '7 decimal digits' },
];

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const HTTPS_URL = /^https:\/\/[^\s/?#]+(\/\S*)?$/;
const ANY_URL = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

/** Asset paths stay inside downloaded_assets/: no absolute paths, no "..", no backslashes. */
function assetPathProblem(path: string): string | undefined {
  if (!path.startsWith('downloaded_assets/')) return `asset path "${path}" must start with "downloaded_assets/"`;
  if (path.includes('\\') || path.split('/').some((part) => part === '..' || part === '.' || part === '')) {
    return `asset path "${path}" must be a plain relative path`;
  }
  return undefined;
}

export function checkInvariants(d: ParsedDefinition, assetExists?: (path: string) => boolean): RawProblem[] {
  const problems: RawProblem[] = [];
  const report = (path: PathSegment[], message: string) => problems.push({ path, message });

  // Routes: where each occurs, in list order.
  const occurrences = new Map<string, number[]>();
  d.activities.forEach(({ activity }, i) => {
    const at = occurrences.get(activity.route);
    if (at) at.push(i);
    else occurrences.set(activity.route, [i]);
  });
  d.activities.forEach(({ activity }, i) => {
    const path = ['activities', i, 'activity', 'route'];
    if (!activity.route.startsWith('/')) report(path, `route "${activity.route}" must start with "/"`);
    if (activity.route === '/splash') report(path, 'route "/splash" is reserved for the splash screen');
    const others = (occurrences.get(activity.route) ?? []).filter((j) => j !== i);
    if (others.length > 0) {
      report(path, `duplicate route "${activity.route}", also at ${others.map((j) => `activities[${j}]`).join(', ')}`);
    }
  });
  const routeKnown = (route: string) => occurrences.has(route);
  const homeCount = occurrences.get(d.homeRoute)?.length ?? 0;
  if (homeCount !== 1) {
    report(['homeRoute'], homeCount === 0 ? `no activity has route "${d.homeRoute}"` : `route "${d.homeRoute}" matches ${homeCount} activities`);
  }

  const checkActions = (actions: readonly { route: string }[], path: PathSegment[]) =>
    actions.forEach((action, k) => {
      if (!routeKnown(action.route)) report([...path, k, 'route'], `no activity has route "${action.route}"`);
    });
  checkActions(d.drawer.items, ['drawer', 'items']);

  const assets: [string, PathSegment[]][] = [
    [d.splash.backgroundImage, ['splash', 'backgroundImage']],
    [d.splash.logoImage, ['splash', 'logoImage']],
  ];

  d.activities.forEach(({ activity, items }, i) => {
    const at: PathSegment[] = ['activities', i, 'activity'];
    checkActions(activity.headerActions, [...at, 'headerActions']);
    if (activity.backgroundImage !== undefined) assets.push([activity.backgroundImage, [...at, 'backgroundImage']]);
    if (activity.type === 'web_view_activity') assets.push([activity.htmlFile, [...at, 'htmlFile']]);
    if (activity.type === 'about_activity') {
      checkActions(activity.aboutHeaderActions, [...at, 'aboutHeaderActions']);
      if (!HTTPS_URL.test(activity.hubUrl)) report([...at, 'hubUrl'], `expected an https URL, got "${activity.hubUrl}"`);
    }
    if (activity.type === 'dashboard_activity') {
      activity.items.forEach((link, k) => {
        const owner = occurrences.get(link.ownerRoute)?.[0];
        if (owner === undefined) {
          report([...at, 'items', k, 'ownerRoute'], `no activity has route "${link.ownerRoute}"`);
        } else if (!Object.prototype.hasOwnProperty.call(d.activities[owner]?.items ?? {}, link.itemKey)) {
          report([...at, 'items', k, 'itemKey'], `activities[${owner}] ("${link.ownerRoute}") stores no item "${link.itemKey}"`);
        }
      });
    }
    for (const [key, item] of Object.entries(items)) {
      const path: PathSegment[] = ['activities', i, 'items', key];
      if (item.type === 'native_ad_card') {
        if (activity.type !== 'dashboard_activity') report(path, 'a native-ad card must be stored with a dashboard');
        continue;
      }
      assets.push([item.image, [...path, 'image']]);
      if (item.type === 'dashboard_button' && !routeKnown(item.target)) {
        report([...path, 'target'], `no activity has route "${item.target}"`);
      }
      if (item.type === 'link_card' && !ANY_URL.test(item.url)) report([...path, 'url'], `expected a URL, got "${item.url}"`);
    }
  });

  for (const [path, at] of assets) {
    const unsafe = assetPathProblem(path);
    if (unsafe) report(at, unsafe);
    else if (assetExists && !assetExists(path)) report(at, `asset not found: ${path}`);
  }

  for (const { field, path, form, described } of FORMS) {
    const value = field(d);
    if (!form.test(value)) report(path, `expected ${described}`);
  }
  const units = [
    ['interstitialAdUnits', d.interstitialAdUnits],
    ['bannerAdUnits', d.bannerAdUnits],
    ['nativeAdUnits', d.nativeAdUnits],
  ] as const;
  for (const [name, list] of units) {
    list.forEach((unit, k) => {
      if (!AD_UNIT_ID.test(unit.adUnitId)) {
        report([name, k, 'adUnitId'], `expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>", got "${unit.adUnitId}"`);
      }
    });
  }
  if (d.splash.minDelayMs > d.splash.maxDelayMs) report(['splash', 'maxDelayMs'], 'must not be less than minDelayMs');
  return problems;
}
