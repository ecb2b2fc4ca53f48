import { asCallMessage, BRIDGE_CHANNEL, channelMessage, HandlerRegistry } from '../bridge';
import type { InitialContent, ScriptHandlerCallback, WebViewCallbacks, WebViewController, WebViewOptions } from '../types';
import { DocumentEntries } from './documentEntries';
import { newSecret } from './frameChannel';
import { framedDocument } from './frameScript';
import { NestedFrames } from './nestedFrames';
import { preparePage, type PreparedPage } from './pageDocument';
import { CONNECT_FAILED, isAppPage, loadAppPage } from './pageLoader';
import type { Entry, FrameContent, FrameEnvironment, FrameHost, FrameState } from './frameTypes';
import { asStorageItems, PAGE_STORAGE_LIMIT, type StorageItems } from './pageStorage';

export type { FrameContent, FrameEnvironment, FrameHost, FrameState } from './frameTypes';

const UNKNOWN_URL_SCHEME = -10;
const TIMED_OUT = -8;
const BLOCKED = -20;
// Schemes a frame can show as another site. Anything else (javascript:, app
// schemes, blob:) would not be a page: a load error, as on a phone.
const SITE_SCHEMES = new Set(['http:', 'https:']);
/** A page of another site that has not loaded by then is shown as failed (refused framing looks the same). */
export const REMOTE_LOAD_LIMIT_MS = 15_000;
/** Times a page may take its frame elsewhere by itself before it is shown as failed. */
const STRAYS_RESTORED = 3;

/** The page of the app shown, and the capability of its load while that document is there. */
interface ShownPage {
  readonly page: PreparedPage;
  readonly url: URL;
  secret: string | undefined;
}

/**
 * The controller of one browser web view: its own history, every load done by
 * the app (the page only asks), load progress and errors like the phone's web
 * view, the page's storage, and handlers the page calls through postMessage.
 */
export class FrameSession implements WebViewController {
  private entries: Entry[] = [];
  private index = -1;
  private state: FrameState = { content: { kind: 'blank' }, generation: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly handlers = new HandlerRegistry();
  private host: FrameHost | undefined;
  /** Counts loads, so that a slow one finishing after a newer one is dropped. */
  private loads = 0;
  /** The generation whose frame has reported its load; a second report is a navigation of its own. */
  private landed = -1;
  private strays = 0;
  private sessionItems: StorageItems = {};
  private shown: ShownPage | undefined;
  private cancelLimit: (() => void) | undefined;
  private readonly documents = new DocumentEntries();
  private readonly nested: NestedFrames;

  constructor(
    private readonly options: WebViewOptions,
    private readonly env: FrameEnvironment,
  ) {
    this.nested = new NestedFrames(env, options.clearCache, {
      post: (message) => this.host?.frameWindow()?.postMessage(message, '*'),
      allowed: (url) => this.allowed(url, false),
      answer: (call) => this.handlers.answer(call),
      go: (steps) => this.go(steps),
      pulled: () => this.host?.pulled?.(),
    });
  }

  snapshot = (): FrameState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Attaches the view; the first attachment opens the initial content. */
  connect(host: FrameHost, initial: InitialContent): void {
    this.host = host;
    if (this.index >= 0) return;
    const url = 'file' in initial ? this.env.assets.assetUrl(initial.file) : initial.url;
    void this.open({ url, method: 'GET' }, 'push');
  }

  disconnect(): void {
    this.host = undefined;
    this.cancelLimit?.();
  }

  loadFile(assetPath: string): void {
    void this.open({ url: this.env.assets.assetUrl(assetPath), method: 'GET' }, 'push');
  }

  reload(): void {
    const entry = this.entries[this.index];
    if (entry !== undefined) void this.open(entry, 'stay');
  }

  getUrl(): Promise<string | null> {
    return Promise.resolve(this.entries[this.index]?.url ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.canMove(steps));
  }

  goBackOrForward(steps: number): void {
    if (!this.canMove(steps)) return;
    this.index += steps;
    const entry = this.entries[this.index] as Entry;
    if (this.documents.isShown(entry))
      this.host?.frameWindow()?.postMessage({ channel: BRIDGE_CHANNEL, type: 'fragment', url: entry.url }, '*');
    else void this.open(entry, 'stay');
  }

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.add(name, callback);
  }

  /**
   * A message event of the app's window. Only the frame's document of this
   * load, by its secret, may ask for anything; another site there (its own
   * address, or one a page took its frame to) can only call handlers, as any
   * page of a phone's web view can.
   */
  async receive(event: MessageEvent): Promise<void> {
    const frame = this.host?.frameWindow();
    if (frame == null) return;
    const message = channelMessage(event.data);
    if (message === undefined) return;
    const trusted = typeof message.secret === 'string' && message.secret === this.shown?.secret;
    // A document that is being replaced posts its last word with no window left to name as its source.
    const gone = message.type === 'gone' && (event.source === frame || event.source === null);
    if (event.source !== frame && !gone) return;
    if (!trusted) {
      if (this.state.content.kind === 'remote' && message.type === 'call') await this.answer(message, frame, event.origin);
      return;
    }
    switch (message.type) {
      case 'gone':
        // Whatever loads in the frame now is not this page: it goes back at once.
        this.restoreStray();
        return;
      case 'navigate':
        this.request(String(message.url), message.method === 'POST' ? 'POST' : 'GET', message.body, message.replace === true);
        return;
      case 'go':
        this.go(Number(message.steps) || 0);
        return;
      case 'frame':
      case 'nested':
        // Frames inside the app's own pages; another site's frames are its own.
        if (this.state.content.kind === 'document' && event.origin === 'null') this.nested.receive(message);
        return;
      case 'storage':
        this.store(message.area, message.items);
        return;
      case 'fragment': {
        const from = this.entries[this.index];
        const entry = from === undefined || event.origin !== 'null' ? undefined : this.documents.fragmentOf(from, message.url);
        if (entry === undefined) return;
        const replace = message.replace === true;
        this.entries = [...this.entries.slice(0, replace ? this.index : this.index + 1), entry];
        this.index = this.entries.length - 1;
        return;
      }
      case 'pull':
        this.host?.pulled?.();
        return;
      case 'call':
        await this.answer(message, frame, event.origin);
        return;
    }
  }

  /** The frame of generation `generation` finished loading a document. */
  frameLoaded(generation: number): void {
    const { content } = this.state;
    if (generation !== this.state.generation || content.kind === 'blank') return;
    if (this.landed === generation) {
      // Another site's own navigations stay its own; a page of the app left its frame by itself.
      if (content.kind === 'document') this.restoreStray();
      return;
    }
    this.landed = generation;
    this.cancelLimit?.();
    const callbacks = this.callbacks();
    callbacks.onProgress?.(100);
    callbacks.onLoadStop?.(this.entries[this.index]?.url ?? null);
  }

  /** Runs a handler call; the reply goes only to the document that is still there. */
  private async answer(message: Record<string, unknown>, frame: Window, origin: string): Promise<void> {
    const call = asCallMessage(message);
    if (call === undefined) return;
    const { generation } = this.state;
    const reply = await this.handlers.answer(call);
    if (generation !== this.state.generation || (this.state.content.kind === 'document' && this.shown?.secret === undefined)) return;
    // An opaque-origin page can only be reached with "*"; a remote page gets its own origin.
    frame.postMessage(reply, origin === 'null' ? '*' : origin);
  }

  /** A navigation the page asked for: the app's rules decide it first. */
  private request(url: string, method: 'GET' | 'POST', body: unknown, replace: boolean): void {
    if (!this.allowed(url, true)) return;
    const entry = { url, method, ...(typeof body === 'string' ? { body } : {}) };
    void this.open(entry, replace && this.index >= 0 ? 'replace' : 'push');
  }

  private allowed(url: string, isForMainFrame: boolean): boolean {
    const decide = this.callbacks().shouldOverrideUrlLoading;
    return !this.options.useShouldOverrideUrlLoading || decide === undefined || decide({ url, isForMainFrame }) === 'allow';
  }

  private go(steps: number): void {
    if (steps === 0) this.reload();
    else this.goBackOrForward(steps);
  }

  private async open(entry: Entry, mode: 'push' | 'replace' | 'stay'): Promise<void> {
    if (mode !== 'stay') {
      this.entries = [...this.entries.slice(0, mode === 'push' ? this.index + 1 : this.index), entry];
      this.index = this.entries.length - 1;
    }
    const load = ++this.loads;
    // Until it shows, the page in the frame is on its way out.
    this.documents.cleared();
    this.nested.reset();
    this.strays = 0;
    const callbacks = this.callbacks();
    callbacks.onProgress?.(10);

    const target = this.resolve(entry.url);
    if (target === undefined || !SITE_SCHEMES.has(target.protocol)) {
      // As on a phone: a scheme the view cannot load is a load error.
      this.fail(entry.url, UNKNOWN_URL_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (target.origin !== this.env.origin || !isAppPage(target)) {
      this.showRemote(entry.url, target);
      return;
    }
    const html = await loadAppPage(target, {
      assets: this.env.assets,
      fetcher: this.env.fetcher,
      noCache: this.options.clearCache,
      onProgress: (percent) => {
        if (load === this.loads) this.callbacks().onProgress?.(percent);
      },
    });
    if (load !== this.loads) return; // a later load took over
    if (typeof html !== 'string') {
      this.fail(entry.url, html.code, html.message);
      return;
    }
    const page = preparePage(html, target.href);
    await this.showPage(page, target, load);
    if (load === this.loads) this.documents.showing(entry);
  }

  /** Shows one load of a page of the app, with a fresh secret and the storage as it is now. */
  private async showPage(page: PreparedPage, url: URL, load: number): Promise<void> {
    const local = await this.env.pageStorage.read(url.origin);
    if (load !== this.loads) return;
    const secret = newSecret();
    const storage = { local, session: this.sessionItems };
    const extras = { storage, storageLimit: PAGE_STORAGE_LIMIT, secret, ...(page.refresh === undefined ? {} : { refresh: page.refresh }) };
    this.show({ kind: 'document', html: framedDocument(page.html, url.href, extras) });
    this.shown = { page, url, secret };
  }

  /** Another site (or a file of the app that is no page) in a frame of its own origin, never the app's. */
  private showRemote(url: string, target: URL): void {
    this.show({ kind: 'remote', url });
    const { generation } = this.state;
    const failed = (code: number, message: string) => {
      if (generation === this.state.generation && this.landed !== generation) this.fail(url, code, message);
    };
    this.cancelLimit = this.env.after(REMOTE_LOAD_LIMIT_MS, () => failed(TIMED_OUT, 'net::ERR_TIMED_OUT'));
    if (target.origin === this.env.origin) return;
    // The frame shows the browser's own page for a host that cannot be reached; the app sees it here.
    this.env.fetcher(target.href, { mode: 'no-cors', cache: 'no-store' }).then(
      () => undefined,
      () => {
        if (generation === this.state.generation) this.fail(url, CONNECT_FAILED, 'net::ERR_CONNECTION_FAILED');
      },
    );
  }

  /** The page's document left the frame by itself: its secret ends, and the page comes back as it left it. */
  private restoreStray(): void {
    const entry = this.entries[this.index];
    const { shown } = this;
    if (entry === undefined || shown === undefined) return;
    shown.secret = undefined;
    this.strays += 1;
    if (this.strays > STRAYS_RESTORED) {
      this.fail(entry.url, BLOCKED, 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    void this.showPage(shown.page, shown.url, this.loads);
  }

  private fail(url: string, code: number, message: string): void {
    this.show({ kind: 'blank' });
    this.documents.cleared();
    this.callbacks().onLoadError?.(url, code, message);
  }

  private store(area: unknown, value: unknown): void {
    const items = asStorageItems(value);
    if (items === undefined) return;
    if (area === 'session') this.sessionItems = items;
    else if (area === 'local') this.env.pageStorage.write(this.env.origin, items);
  }

  private resolve(url: string): URL | undefined {
    try {
      return new URL(url, `${this.env.origin}/`);
    } catch {
      return undefined;
    }
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  private callbacks(): WebViewCallbacks {
    return this.host?.callbacks() ?? {};
  }

  private show(content: FrameContent): void {
    this.shown = undefined;
    this.cancelLimit?.();
    this.cancelLimit = undefined;
    this.state = { content, generation: this.state.generation + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}
