// Readies one of the app's pages for its sandboxed frame without changing what
// it does: its scripts (inline, event handler attributes, javascript: links,
// and the app's own script files, which are inlined as data: addresses so
// defer and async keep their order) use the app's location stand-in, and a
// meta refresh is left to the frame script, which puts it to the app's rules.
import { rewriteLocation } from './locationRewrite';

export interface Refresh {
  readonly seconds: number;
  /** Absolute address to go to; the page itself when the tag names none. */
  readonly url: string;
}

export interface PreparedPage {
  readonly html: string;
  readonly refresh?: Refresh;
}

/** Reads one of the app's script files; undefined when it cannot be read. */
export type ScriptReader = (url: URL) => Promise<string | undefined>;

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const TAG = /<[a-zA-Z][^>]*>/g;
const CLASSIC_TYPES = /^(|text\/javascript|application\/javascript|module)$/i;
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
export async function preparePage(html: string, pageUrl: string, readScript: ScriptReader): Promise<PreparedPage> {
  const page = new URL(pageUrl);
  const parts: (string | Promise<string>)[] = [];
  let refresh: Refresh | undefined;
  let copied = 0;
  for (const match of html.matchAll(SCRIPT)) {
    const markup = rewriteTags(html.slice(copied, match.index), page, (found) => (refresh ??= found));
    parts.push(markup, script(match[0], match[1] ?? '', match[2] ?? '', page, readScript));
    copied = match.index + match[0].length;
  }
  parts.push(rewriteTags(html.slice(copied), page, (found) => (refresh ??= found)));
  const text = (await Promise.all(parts)).join('');
  return refresh === undefined ? { html: text } : { html: text, refresh };
}

async function script(element: string, attributes: string, body: string, page: URL, readScript: ScriptReader): Promise<string> {
  const type = attribute(attributes, 'type') ?? '';
  if (!CLASSIC_TYPES.test(type.trim())) return element;
  const src = attribute(attributes, 'src');
  if (src === undefined) return `<script${attributes}>${rewriteLocation(body)}</script>`;
  if (type.trim().toLowerCase() === 'module') return element;
  let url: URL;
  try {
    url = new URL(src, page);
  } catch {
    return element;
  }
  if (url.origin !== page.origin) return element;
  const code = await readScript(url);
  if (code === undefined) return element;
  const inlined = `data:text/javascript;charset=utf-8,${encodeURIComponent(rewriteLocation(code))}`;
  const withoutSrc = attributes.replace(/(^|\s)src\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)/i, '');
  return `<script src="${inlined}"${withoutSrc}></script>`;
}

/** Event handler attributes and javascript: links use the stand-in; a meta refresh is taken out and reported. */
function rewriteTags(markup: string, page: URL, onRefresh: (refresh: Refresh) => void): string {
  return markup.replace(TAG, (tag) => {
    if (/^<meta\b/i.test(tag) && /^refresh$/i.test(attribute(tag.slice(5), 'http-equiv') ?? '')) {
      const refresh = parseRefresh(attribute(tag.slice(5), 'content') ?? '', page);
      if (refresh !== undefined) onRefresh(refresh);
      return tag.replace(/http-equiv/i, 'data-http-equiv');
    }
    return tag
      .replace(/(\son[a-z]+\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi, (_all, name: string, double?: string, single?: string) =>
        double === undefined ? `${name}'${rewriteLocation(single ?? '')}'` : `${name}"${rewriteLocation(double)}"`,
      )
      .replace(/(\shref\s*=\s*["']\s*javascript:)([^"']*)/gi, (_all, name: string, value: string) => name + rewriteLocation(value));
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
