// Which history entries are parts of one document: a page's fragment changes
// (`location.hash`, links to `#part`) add entries, as a phone web view's do,
// and going back or forward between them moves the page to the fragment
// instead of loading it again.
import type { Entry } from './frameTypes';

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

export class DocumentEntries {
  private readonly documents = new WeakMap<Entry, object>();
  /** The document in the frame, when it is one of the app's pages. */
  private shown: object | undefined;

  /** `entry`'s page is now in the frame. */
  showing(entry: Entry): void {
    const document = this.documents.get(entry) ?? {};
    this.documents.set(entry, document);
    this.shown = document;
  }

  /** Another site, or nothing, is in the frame. */
  cleared(): void {
    this.shown = undefined;
  }

  /** Whether `entry` is a part of the page in the frame. */
  isShown(entry: Entry): boolean {
    return this.shown !== undefined && this.documents.get(entry) === this.shown;
  }

  /** The entry for the page's move from `from` to the fragment `url`; undefined unless `url` is one of that page. */
  fragmentOf(from: Entry, url: unknown): Entry | undefined {
    if (typeof url !== 'string' || !this.isShown(from) || !url.includes('#') || withoutFragment(url) !== withoutFragment(from.url))
      return undefined;
    const entry: Entry = { url, method: 'GET' };
    this.documents.set(entry, this.shown as object);
    return entry;
  }
}
