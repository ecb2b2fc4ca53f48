// Values the runtime accepts but that are most likely mistakes: reported as
// warnings, which never fail a check.
import type { IntactField, RawProblem } from './invariants';
import type { DefinitionJson } from './schema';

/** Header modes with a meaning of their own; any other text gives the default leading control. */
const HEADER_MODES = new Set(['drawer', 'none', 'backButton', 'null']);
/** Schemes no phone opens from a link card. */
const DEAD_SCHEMES = /^(javascript|data|file):/i;
const SUB_PAGE_FOLDER = 'downloaded_assets/';
const BLANK = /^\s*$/;
const UPPER_CASE = /[A-Z]/;

/** Whether `htmlFile` lies directly in downloaded_assets/<route without "/">/ (checked without making strings: this runs per page). */
function inFolderOf(htmlFile: string, route: string): boolean {
  // "downloaded_assets" + route is the folder, without its last "/".
  const end = SUB_PAGE_FOLDER.length - 1 + route.length;
  return (
    htmlFile.startsWith(SUB_PAGE_FOLDER) &&
    htmlFile.startsWith(route, SUB_PAGE_FOLDER.length - 1) &&
    htmlFile[end] === '/' &&
    htmlFile.indexOf('/', end + 1) < 0
  );
}

export function checkWarnings(d: DefinitionJson, intact: IntactField = () => true): RawProblem[] {
  const warnings: RawProblem[] = [];
  const warn = (path: (string | number)[], message: string) => warnings.push({ path, message });
  if (intact('title') && BLANK.test(d.title)) warn(['title'], 'empty title: the app has no name to show');
  if (!intact('activities')) return warnings;

  for (let i = 0; i < d.activities.length; i++) {
    const { activity, items } = d.activities[i] as DefinitionJson['activities'][number];
    const { route } = activity;
    if (activity.showHeader && activity.showTitle && BLANK.test(activity.title))
      warn(['activities', i, 'activity', 'title'], 'empty title on a shown title bar');
    if (!HEADER_MODES.has(activity.headerMode)) {
      warn(
        ['activities', i, 'activity', 'headerMode'],
        `unknown header mode "${activity.headerMode}": the title bar gets the default leading control, as with "backButton"`,
      );
    }
    if (UPPER_CASE.test(route)) {
      warn(
        ['activities', i, 'activity', 'route'],
        `route "${route}" has upper-case letters: in-app links (vantrelv3://…) are read in lower case and cannot reach it`,
      );
    }
    if (activity.type === 'web_view_activity' && !inFolderOf(activity.htmlFile, route)) {
      const folder = activity.htmlFile.slice(0, activity.htmlFile.lastIndexOf('/') + 1);
      const id = route.slice(1);
      warn(
        ['activities', i, 'activity', 'htmlFile'],
        `the page is in "${folder}", but its sub-page links (vantrelv3://${id}/…) name files in "${SUB_PAGE_FOLDER}${id}/"`,
      );
    }
    for (const key in items) {
      const item = items[key] as DefinitionJson['activities'][number]['items'][string];
      const scheme = item.type === 'link_card' ? DEAD_SCHEMES.exec(item.url) : null;
      if (scheme !== null) {
        warn(
          ['activities', i, 'items', key, 'url'],
          `no phone opens a "${(scheme[1] ?? '').toLowerCase()}:" URL: tapping the card only fails ("Could not launch")`,
        );
      }
    }
  }
  return warnings;
}
