// What a custom page's web view does with a navigation it is about to make.
import type { ActivityDefinition, CustomPageActivity, EntryLookup } from '@/definition';

export type NavigationAnswer = 'allow' | 'cancel';

export type LinkDecision =
  /** The view loads the URL itself. */
  | { readonly kind: 'allow' }
  /** A phone, text, mail or store link, handed to an outside application. */
  | { readonly kind: 'openOutside'; readonly url: string }
  /** An in-app link to an activity, opened through the navigation hub. */
  | { readonly kind: 'openActivity'; readonly activity: ActivityDefinition }
  /**
   * An in-app link to a further HTML file of a custom page. `assetPath` is
   * undefined when the sub-path would reach outside the page's own folder.
   */
  | { readonly kind: 'openSubPage'; readonly page: CustomPageActivity; readonly assetPath: string | undefined }
  /** An in-app link naming no activity: nothing happens. */
  | { readonly kind: 'unknownActivity' };

/** Page authors write the scheme "vantrelV3://" or "vantrelv3://"; it is compared lower-cased. */
const IN_APP_PREFIX = 'vantrelv3://';
const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const SUB_PAGE_FOLDER = 'downloaded_assets';

export function answerFor(decision: LinkDecision): NavigationAnswer {
  return decision.kind === 'allow' ? 'allow' : 'cancel';
}

/**
 * The URL as a parsed URI prints it: scheme and host in lower case, the rest
 * as it came.
 */
export function normaliseUrlText(raw: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):([\s\S]*)$/.exec(raw);
  if (!match) return raw;
  const scheme = (match[1] ?? '').toLowerCase();
  const rest = match[2] ?? '';
  if (!rest.startsWith('//')) return `${scheme}:${rest}`;
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/?#]/);
  const authority = authorityEnd < 0 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const tail = authorityEnd < 0 ? '' : afterSlashes.slice(authorityEnd);
  const at = authority.lastIndexOf('@');
  const host = authority.slice(at + 1).toLowerCase();
  return `${scheme}://${authority.slice(0, at + 1)}${host}${tail}`;
}

/**
 * The link rules for one navigation request. Throws only when looking up the
 * activities fails; the caller logs that and lets the view load the URL.
 */
export function decideLink(rawUrl: string, lookup: EntryLookup): LinkDecision {
  const text = normaliseUrlText(rawUrl);
  if (text === '') return { kind: 'allow' };
  const lower = text.toLowerCase();
  if (lower.startsWith(IN_APP_PREFIX)) return decideInAppLink(text, lookup);
  if (OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: 'openOutside', url: text };
  return { kind: 'allow' };
}

function decideInAppLink(text: string, lookup: EntryLookup): LinkDecision {
  const afterScheme = text.slice(text.indexOf('://') + 3);
  const nextScheme = afterScheme.indexOf('://');
  const rest = nextScheme < 0 ? afterScheme : afterScheme.slice(0, nextScheme);
  const slash = rest.indexOf('/');
  const identifier = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = slash < 0 ? '' : rest.slice(slash);

  const activity = lookup.entryForRoute(`/${identifier}`)?.activity;
  if (activity === undefined) return { kind: 'unknownActivity' };
  if (activity.kind === 'customPage' && subPath !== '') {
    return {
      kind: 'openSubPage',
      page: activity,
      assetPath: isContainedSubPath(subPath) ? `${SUB_PAGE_FOLDER}/${identifier}${subPath}` : undefined,
    };
  }
  return { kind: 'openActivity', activity };
}

/**
 * Sub-paths come from page content, and a page may be a remote site: only a
 * plain relative path inside the page's own folder may name an asset. No
 * empty, "." or ".." segment, no backslash, no encoded dot, slash or
 * backslash, no control character.
 */
export function isContainedSubPath(subPath: string): boolean {
  if (!subPath.startsWith('/')) return false;
  if (/[\\\u0000-\u001f]|%2e|%2f|%5c/i.test(subPath)) return false;
  return subPath
    .slice(1)
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
