import { use } from 'react';

import type { ActivityEntry } from '../definition';
import { crashReports } from '../platform/crashReports';
import { logging } from '../platform/logging';
import { loadLaterFonts } from './fontLoading';

// The content screens are a separate chunk in the browser build, so the splash's first frame waits
// only for the shell; the chunk is fetched during the splash wait, once the picture is up. Once it
// is in, pages draw at once (suspending even on a settled promise would hold the page back by
// React's reveal throttle). A failed early fetch is not kept, so the first page asks again.
type PageScreens = typeof import('./pageScreens');
let loadedPageScreens: PageScreens | undefined;
let pageScreens: Promise<PageScreens> | undefined;
function loadPageScreens(): Promise<PageScreens> {
  pageScreens ??= import('./pageScreens').then(
    (screens) => (loadedPageScreens = screens),
    (error: unknown) => {
      pageScreens = undefined;
      throw error;
    },
  );
  return pageScreens;
}

let requested = false;
/**
 * Fetches what the pages need beyond the shell: their chunk and, in the
 * browser, the fonts. Called once the splash picture is up, so neither
 * competes with it for the first frame, and at the latest by the first page,
 * should the picture never have shown.
 */
export function requestPageResources(): void {
  if (requested) return;
  requested = true;
  loadPageScreens().catch((error: unknown) => crashReports.captureException(error));
  // Text falls back to the platform's fonts.
  loadLaterFonts().catch((error: unknown) => logging.developerLog(`Fonts could not be loaded: ${String(error)}`));
}

/** An activity's page, drawn by the page chunk. */
export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  requestPageResources();
  const screens = loadedPageScreens ?? use(loadPageScreens());
  return <screens.ActivityPage entry={entry} />;
}
