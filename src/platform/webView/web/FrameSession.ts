import type { AssetBundle } from '../../assetBundle/types';
import { asCallMessage, channelMessage, HandlerRegistry } from '../bridge';
import type {
  InitialContent,
  ScriptHandlerCallback,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
} from '../types';
import { framedDocument } from './frameScript';

interface Entry {
  url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
}

export type FrameContent =
  /** A page of the app's own files, with the bridge and navigation script in front. */
  | { readonly kind: 'document'; readonly html: string }
  /** A page of another site, shown as it is. */
  | { readonly kind: 'remote'; readonly url: string }
  /** Nothing: the last load failed. */
  | { readonly kind: 'blank' };

export interface FrameState {
  readonly content: FrameContent;
  /** Every load gets a fresh frame, so the browser's own history never grows. */
  readonly generation: number;
}

export interface FrameHost {
  callbacks(): WebViewCallbacks;
  frameWindow(): Window | null;
}

const FILE_NOT_FOUND = -14;
const CONNECT_FAILED = -6;
const UNKNOWN_URL_SCHEME = -10;
// Schemes a frame can show as another site. Anything else (javascript:, app
// schemes, blob:) would not be a page, and a javascript: address in the
// remote frame would run in the app's own origin.
const SITE_SCHEMES = new Set(['http:', 'https:']);
const ASSET_FOLDER = '/downloaded_assets/';

/**
 * The controller of one browser web view: its own history, every load done by
 * the app (the page only asks), load progress and errors like the phone's web
 * view, and handlers the page calls through postMessage.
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

  constructor(
    private readonly options: WebViewOptions,
    private readonly assets: AssetBundle,
    private readonly origin: string,
    private readonly fetcher: typeof fetch,
  ) {}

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
    const url = 'file' in initial ? this.assets.assetUrl(initial.file) : initial.url;
    void this.open({ url, method: 'GET' }, true);
  }

  disconnect(): void {
    this.host = undefined;
  }

  loadFile(assetPath: string): void {
    void this.open({ url: this.assets.assetUrl(assetPath), method: 'GET' }, true);
  }

  reload(): void {
    const entry = this.entries[this.index];
    if (entry !== undefined) void this.open(entry, false);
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
    void this.open(this.entries[this.index] as Entry, false);
  }

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.add(name, callback);
  }

  /** A message event of the app's window; only those from this view's frame count. */
  async receive(event: MessageEvent): Promise<void> {
    const frame = this.host?.frameWindow();
    if (frame == null || event.source !== frame) return;
    const message = channelMessage(event.data);
    if (message === undefined) return;
    switch (message.type) {
      case 'navigate':
        this.request(String(message.url), message.method === 'POST' ? 'POST' : 'GET', message.body);
        return;
      case 'go': {
        const steps = Number(message.steps) || 0;
        if (steps === 0) this.reload();
        else this.goBackOrForward(steps);
        return;
      }
      case 'call': {
        const call = asCallMessage(message);
        if (call === undefined) return;
        const reply = await this.handlers.answer(call);
        // An opaque-origin page can only be reached with "*"; a remote page gets its own origin.
        frame.postMessage(reply, event.origin === 'null' ? '*' : event.origin);
        return;
      }
    }
  }

  /** The frame of generation `generation` finished loading. */
  frameLoaded(generation: number): void {
    if (generation !== this.state.generation || this.state.content.kind === 'blank') return;
    const callbacks = this.callbacks();
    callbacks.onProgress?.(100);
    callbacks.onLoadStop?.(this.entries[this.index]?.url ?? null);
  }

  /** A navigation the page asked for: the app's rules decide it first. */
  private request(url: string, method: 'GET' | 'POST', body: unknown): void {
    const decide = this.callbacks().shouldOverrideUrlLoading;
    if (this.options.useShouldOverrideUrlLoading && decide !== undefined) {
      if (decide({ url, isForMainFrame: true }) !== 'allow') return;
    }
    void this.open({ url, method, ...(typeof body === 'string' ? { body } : {}) }, true);
  }

  private async open(entry: Entry, asNewEntry: boolean): Promise<void> {
    if (asNewEntry) {
      this.entries = [...this.entries.slice(0, this.index + 1), entry];
      this.index = this.entries.length - 1;
    }
    const load = ++this.loads;
    const callbacks = this.callbacks();
    callbacks.onProgress?.(10);

    const target = this.resolve(entry.url);
    if (target === undefined || !SITE_SCHEMES.has(target.protocol)) {
      // As on a phone: a scheme the view cannot load is a load error.
      this.show({ kind: 'blank' });
      callbacks.onLoadError?.(entry.url, UNKNOWN_URL_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (target.origin !== this.origin) {
      this.show({ kind: 'remote', url: entry.url });
      return;
    }
    const result = await this.fetchDocument(entry, target, load);
    if (load !== this.loads) return; // a later load took over
    if (typeof result === 'string') {
      this.show({ kind: 'document', html: framedDocument(result, target.href) });
      return;
    }
    this.show({ kind: 'blank' });
    callbacks.onLoadError?.(entry.url, result.code, result.message);
  }

  /** The page's HTML, or why it could not be read. */
  private async fetchDocument(
    entry: Entry,
    target: URL,
    load: number,
  ): Promise<string | { code: number; message: string }> {
    const notFound = { code: FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' };
    if (target.pathname.startsWith(ASSET_FOLDER)) {
      const path = decodedPath(target.pathname.slice(1));
      const known =
        path !== undefined &&
        (await this.assets.load(path).then(
          () => true,
          () => false,
        ));
      if (!known) return notFound;
    }
    try {
      const response = await this.fetcher(target.href, {
        method: entry.method,
        ...(entry.body === undefined
          ? {}
          : { body: entry.body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
        cache: this.options.clearCache ? 'no-store' : 'default',
      });
      if (!response.ok) return notFound;
      return await this.readWithProgress(response, load);
    } catch (error) {
      return { code: CONNECT_FAILED, message: error instanceof Error ? error.message : String(error) };
    }
  }

  private async readWithProgress(response: Response, load: number): Promise<string> {
    const total = Number(response.headers.get('content-length')) || 0;
    if (total === 0 || response.body === null) return response.text();
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      text += decoder.decode(value, { stream: true });
      if (load === this.loads) {
        this.callbacks().onProgress?.(10 + Math.floor((80 * Math.min(received, total)) / total));
      }
    }
    return text + decoder.decode();
  }

  private resolve(url: string): URL | undefined {
    try {
      return new URL(url, `${this.origin}/`);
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
    this.state = { content, generation: this.state.generation + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A malformed escape names no file. */
function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
