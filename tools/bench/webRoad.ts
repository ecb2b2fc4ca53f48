// Which tiles the browser benchmarks tap, read from the build's definition:
// from the home dashboard, a button to a dashboard whose buttons open custom pages.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { AppRoad } from './webSession';

interface ItemJson {
  readonly type?: string;
  readonly label?: string;
  readonly target?: string;
}

/**
 * activity.items holds references, not the items themselves: each itemKey is looked up in the
 * items map of the activity named by ownerRoute, which may be a different activity.
 */
interface ActivityJson {
  readonly activity: {
    readonly route: string;
    readonly title?: string;
    readonly type?: string;
    readonly items?: readonly { ownerRoute: string; itemKey: string }[];
  };
  readonly items: Readonly<Record<string, ItemJson>>;
}

export interface DefinitionFacts {
  readonly road: AppRoad;
  /** File name of the splash background picture. */
  readonly splashPicture: string;
}

export function definitionFile(root: string): string {
  // A relative folder is taken from root and an absolute one is used as it is; an unset or empty
  // variable selects src/generated.
  const folder = process.env.APP_DEFINITION_DIR ? resolve(root, process.env.APP_DEFINITION_DIR) : join(root, 'src', 'generated');
  return join(folder, 'app-definition.json');
}

export function readDefinitionFacts(file: string): DefinitionFacts {
  const json = JSON.parse(readFileSync(file, 'utf8')) as {
    homeRoute: string;
    activities: readonly ActivityJson[];
    splash: { backgroundImage: string };
  };
  const byRoute = new Map(json.activities.map((entry) => [entry.activity.route, entry]));
  // An unknown route yields an empty list, and a reference whose owner or key is missing is
  // filtered out. Requiring a target here is what permits the target! assertions below.
  const buttonsOf = (route: string) =>
    (byRoute.get(route)?.activity.items ?? [])
      .map((ref) => byRoute.get(ref.ownerRoute)?.items[ref.itemKey])
      .filter((item): item is ItemJson => item?.type === 'dashboard_button' && item.target !== undefined);
  const pagesBehind = (route: string) =>
    buttonsOf(route).flatMap((button) => {
      const target = byRoute.get(button.target!)?.activity;
      return target?.type === 'web_view_activity' && target.title ? [{ tile: button.label ?? '', title: target.title }] : [];
    });

  // The first labelled home button with at least one titled custom page behind it wins. If the
  // first button leads to an empty dashboard and the second to one with two such pages, the second
  // is taken with both pages.
  for (const button of buttonsOf(json.homeRoute)) {
    const pages = pagesBehind(button.target!);
    if (pages.length > 0 && button.label) {
      // Keeps what follows the last slash: a/b/splash.png becomes splash.png.
      const splashPicture = json.splash.backgroundImage.split('/').pop() ?? json.splash.backgroundImage;
      return { road: { innerDashboardTile: button.label, pages }, splashPicture };
    }
  }
  throw new Error('the definition has no home tile leading to a dashboard of custom pages');
}
