// Values the runtime accepts but that are most likely mistakes: reported as
// warnings, which never fail a check.
import type { IntactField, RawProblem } from './invariants';
import type { DefinitionJson } from './schema';

/** Header modes with a meaning of their own; any other text gives the default leading control. */
const HEADER_MODES = new Set(['drawer', 'none', 'backButton', 'null']);
/** Schemes no phone opens from a link card. */
const DEAD_SCHEMES = /^(javascript|data|file):/i;
const SUB_PAGE_FOLDER = 'downloaded_assets/';

export function checkWarnings(d: DefinitionJson, intact: IntactField = () => true): RawProblem[] {
  const warnings: RawProblem[] = [];
  const warn = (path: (string | number)[], message: string) => warnings.push({ path, message });
  if (intact('title') && d.title.trim() === '') warn(['title'], 'empty title: the app has no name to show');
  if (!intact('activities')) return warnings;

  d.activities.forEach(({ activity, items }, i) => {
    const at = ['activities', i, 'activity'];
    const { route } = activity;
    if (activity.showHeader && activity.showTitle && activity.title.trim() === '') warn([...at, 'title'], 'empty title on a shown title bar');
    if (!HEADER_MODES.has(activity.headerMode)) {
      warn([...at, 'headerMode'], `unknown header mode "${activity.headerMode}": the title bar gets the default leading control, as with "backButton"`);
    }
    if (/[A-Z]/.test(route)) {
      warn([...at, 'route'], `route "${route}" has upper-case letters: in-app links (vantrelv3://…) are read in lower case and cannot reach it`);
    }
    if (activity.type === 'web_view_activity') {
      const folder = activity.htmlFile.slice(0, activity.htmlFile.lastIndexOf('/') + 1);
      const named = `${SUB_PAGE_FOLDER}${route.slice(1)}/`;
      if (folder !== named) {
        warn([...at, 'htmlFile'], `the page is in "${folder}", but its sub-page links (vantrelv3://${route.slice(1)}/…) name files in "${named}"`);
      }
    }
    for (const key in items) {
      const item = items[key] as DefinitionJson['activities'][number]['items'][string];
      const scheme = item.type === 'link_card' ? DEAD_SCHEMES.exec(item.url) : null;
      if (scheme !== null) {
        warn(['activities', i, 'items', key, 'url'], `no phone opens a "${(scheme[1] ?? '').toLowerCase()}:" URL: tapping the card only fails ("Could not launch")`);
      }
    }
  });
  return warnings;
}
