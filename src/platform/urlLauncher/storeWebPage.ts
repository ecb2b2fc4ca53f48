// The store app's links, as the store's web site takes them: a browser has no
// store app, so the preview opens the page a phone's store app would show.
const STORE_SITE = 'https://play.google.com/store/';

// market://<host>?… → the site's path; the query (id, q, referrer …) carries over as it is.
const PATHS: Readonly<Record<string, { path: string; required: string }>> = {
  details: { path: 'apps/details', required: 'id' },
  dev: { path: 'apps/dev', required: 'id' },
  search: { path: 'search', required: 'q' },
};

/** The store web page for a "market://" link, or undefined when the link names none. */
export function storeWebPage(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'market:') return undefined;
  const target = PATHS[parsed.hostname];
  if (!target || !parsed.searchParams.get(target.required)) return undefined;
  const page = new URL(target.path, STORE_SITE);
  parsed.searchParams.forEach((value, name) => page.searchParams.append(name, value));
  return page.href;
}
