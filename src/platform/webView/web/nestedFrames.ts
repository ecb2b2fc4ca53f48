// Frames inside the app's own pages. A page's `<iframe src="embed.html">` (or
// `<object>`/`<embed>`) of another page of the app asks the app for that page
// (frameEmbeds.ts, in the page): the app reads the page file and answers with
// the page's document, given the same frame script as the page shown, which
// the page's frame then shows from `srcdoc` in the page's own sandbox. A
// nested page's messages reach the app wrapped by each frame above it with
// the id the app gave that frame's document; the app takes them only along
// the chain of ids it issued for the page shown, and a nested page's
// navigations are put to the link rules like the page's own.
import { asCallMessage, BRIDGE_CHANNEL, channelMessage, type CallMessage, type ReplyMessage } from '../bridge';
import { framedDocument } from './frameScript';
import type { FrameEnvironment } from './frameTypes';
import { preparePage } from './pageDocument';
import { isAppPage, loadAppPage } from './pageLoader';
import { PAGE_STORAGE_LIMIT } from './pageStorage';

/** Nested documents one page shown may hold, reloads included: a page's frames are outside input. */
export const NESTED_FRAME_LIMIT = 64;
/** Frames inside frames, counted from the page shown. */
export const NESTED_DEPTH_LIMIT = 6;
const SITE_SCHEMES = new Set(['http:', 'https:']);

type Message = Record<string, unknown>;

export interface NestedFrameHost {
  /** Posts to the frame of the page shown. */
  post(message: Message): void;
  /** The link rules' answer for a navigation a nested page starts. */
  allowed(url: string): boolean;
  answer(call: CallMessage): Promise<ReplyMessage>;
  /** history.back() and the like of a nested page move the whole view, as in a browser. */
  go(steps: number): void;
  pulled(): void;
}

interface NestedFrame {
  /** The frame whose page holds this one; undefined for the page shown. */
  readonly parent: string | undefined;
  /** The number the holding page gave the frame element. */
  readonly key: number;
  readonly depth: number;
}

export class NestedFrames {
  private frames = new Map<string, NestedFrame>();
  private issued = 0;

  constructor(
    private readonly env: FrameEnvironment,
    private readonly noCache: boolean,
    private readonly host: NestedFrameHost,
  ) {}

  /** A new page is shown: the frames of the last one are gone, and their ids with them. */
  reset(): void {
    this.frames = new Map();
    this.issued = 0;
  }

  /** A "frame" or "nested" message of the page shown. */
  receive(message: Message): void {
    let from: string | undefined;
    let current = message;
    while (current.type === 'nested') {
      const id = String(current.frame);
      const frame = this.frames.get(id);
      const inner = channelMessage(current.message);
      // What a nested document sends carries the id it was given, which only its frame script knows.
      if (frame === undefined || frame.parent !== from || inner === undefined || inner.secret !== id) return;
      from = id;
      current = inner;
    }
    if (current.type === 'frame') void this.request(from, current);
    else if (from !== undefined) this.fromNested(from, current);
  }

  private fromNested(id: string, message: Message): void {
    switch (message.type) {
      case 'navigate':
        if (this.host.allowed(String(message.url))) void this.load(id, String(message.url));
        return;
      case 'call': {
        const call = asCallMessage(message);
        if (call !== undefined) void this.host.answer(call).then((reply) => this.postTo(id, { ...reply }));
        return;
      }
      case 'go':
        this.host.go(Number(message.steps) || 0);
        return;
      case 'pull':
        this.host.pulled();
        return;
      // A nested page's fragment moves stay its own (no entry of the view), and its storage is read-only.
    }
  }

  /** The page `holder` (undefined: the page shown) asks for the document of its frame element `key`. */
  private async request(holder: string | undefined, message: Message): Promise<void> {
    const key = message.key;
    const depth = holder === undefined ? 1 : (this.frames.get(holder)?.depth ?? NESTED_DEPTH_LIMIT) + 1;
    if (typeof key !== 'number' || !Number.isSafeInteger(key) || key < 0 || depth > NESTED_DEPTH_LIMIT) return;
    await this.show(holder, key, depth, String(message.url));
  }

  /** A nested page's navigation the rules allowed: its frame shows the new address. */
  private async load(id: string, url: string): Promise<void> {
    const frame = this.frames.get(id);
    if (frame === undefined) return;
    this.frames.delete(id);
    await this.show(frame.parent, frame.key, frame.depth, url);
  }

  private async show(holder: string | undefined, key: number, depth: number, url: string): Promise<void> {
    const target = this.resolve(url);
    if (target !== undefined && target.origin === this.env.origin && isAppPage(target)) {
      // The id is also the nested document's capability: its frame script signs what it sends with it.
      const id = this.issued < NESTED_FRAME_LIMIT ? this.newId() : undefined;
      const html = id === undefined ? undefined : await this.document(target, id);
      if (id === undefined || html === undefined || (holder !== undefined && !this.frames.has(holder))) {
        this.postTo(holder, { channel: BRIDGE_CHANNEL, type: 'frame', key });
        return;
      }
      this.frames.set(id, { parent: holder, key, depth });
      this.postTo(holder, { channel: BRIDGE_CHANNEL, type: 'frame', key, frame: id, html });
      return;
    }
    // Another site loads as it would in a browser; a scheme no frame can show leaves it empty.
    const remote = target !== undefined && SITE_SCHEMES.has(target.protocol) && target.origin !== this.env.origin;
    this.postTo(holder, { channel: BRIDGE_CHANNEL, type: 'frame', key, ...(remote ? { url: target.href } : {}) });
  }

  private async document(target: URL, secret: string): Promise<string | undefined> {
    const html = await loadAppPage(target, {
      assets: this.env.assets,
      fetcher: this.env.fetcher,
      noCache: this.noCache,
      onProgress: () => {},
    });
    if (typeof html !== 'string') return undefined;
    const page = preparePage(html, target.href);
    const storage = { local: await this.env.pageStorage.read(target.origin), session: {} };
    const extras = { storage, storageLimit: PAGE_STORAGE_LIMIT, secret, ...(page.refresh === undefined ? {} : { refresh: page.refresh }) };
    return framedDocument(page.html, target.href, extras);
  }

  /** Posts `message` to the page of frame `id` (undefined: the page shown), through every frame above it. */
  private postTo(id: string | undefined, message: Message): void {
    let wrapped = message;
    for (let at = id; at !== undefined; at = this.frames.get(at)?.parent) {
      if (!this.frames.has(at)) return;
      wrapped = { channel: BRIDGE_CHANNEL, type: 'nested', frame: at, message: wrapped };
    }
    this.host.post(wrapped);
  }

  private newId(): string {
    this.issued += 1;
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  private resolve(url: string): URL | undefined {
    try {
      return new URL(url, `${this.env.origin}/`);
    } catch {
      return undefined;
    }
  }
}
