// Readies one of the app's pages for its sandboxed frame without changing what
// it does: a meta refresh is left to the frame script, which puts it to the
// app's rules. (The page's code was given the location stand-in when the
// build wrote the page file, tools/build/page-code/.)

export interface Refresh {
  readonly seconds: number;
  /** Absolute address to go to; the page itself when the tag names none. */
  readonly url: string;
}

export interface PreparedPage {
  readonly html: string;
  readonly refresh?: Refresh;
}

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const TAG = /<[a-zA-Z][^>]*>/g;
// Longest refresh delay kept: a page's number is outside input.
const MAX_REFRESH_SECONDS = 24 * 60 * 60;

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(attributes);
  return match === null ? undefined : decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(amp|quot|apos|lt|gt|#39);/g, (_all, name: string) => ENTITIES[name] ?? '');
}

/** The page's HTML ready for its frame; `pageUrl` is its address. */
export function preparePage(html: string, pageUrl: string): PreparedPage {
  const page = new URL(pageUrl);
  let refresh: Refresh | undefined;
  let text = '';
  let copied = 0;
  // Script text is no markup: a tag written in a string stays as it is.
  for (const match of html.matchAll(SCRIPT)) {
    text += withoutRefresh(html.slice(copied, match.index), page, (found) => (refresh ??= found)) + match[0];
    copied = match.index + match[0].length;
  }
  text += withoutRefresh(html.slice(copied), page, (found) => (refresh ??= found));
  return refresh === undefined ? { html: text } : { html: text, refresh };
}

/** A meta refresh is taken out and reported. */
function withoutRefresh(markup: string, page: URL, onRefresh: (refresh: Refresh) => void): string {
  return markup.replace(TAG, (tag) => {
    if (!/^<meta\b/i.test(tag) || !/^refresh$/i.test(attribute(tag.slice(5), 'http-equiv') ?? '')) return tag;
    const refresh = parseRefresh(attribute(tag.slice(5), 'content') ?? '', page);
    if (refresh !== undefined) onRefresh(refresh);
    return tag.replace(/http-equiv/i, 'data-http-equiv');
  });
}

/** "5; url=next.html" and its variants; undefined for a content a browser would ignore. */
export function parseRefresh(content: string, page: URL): Refresh | undefined {
  const match = /^\s*(\d+)(?:\.[\d.]*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*)?$/i.exec(content);
  if (match === null) return undefined;
  const seconds = Math.min(Number(match[1]), MAX_REFRESH_SECONDS);
  const target = (match[3] ?? '').trim();
  try {
    return { seconds, url: new URL(target === '' ? page.href : target, page).href };
  } catch {
    return undefined;
  }
}
