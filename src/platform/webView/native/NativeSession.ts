import type WebView from 'react-native-webview';

import type { AssetBundle } from '@/platform/assetBundle/types';
import { asCallMessage, channelMessage, HandlerRegistry } from '../bridge';
import type { ScriptHandlerCallback, WebViewController } from '../types';
import { HistoryMirror } from './HistoryMirror';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the library's own ref type
export type WebViewHandle = WebView<{}>;

export interface SessionState {
  /** What the view shows; a new object whenever the app asks for another load. */
  readonly source: { readonly uri: string };
  /** Changes when the view has to be replaced by a fresh one. */
  readonly generation: number;
}

/** The controller of one phone web view, and the state its component draws. */
export class NativeSession implements WebViewController {
  readonly history = new HistoryMirror();
  private readonly handlers = new HandlerRegistry();
  private readonly listeners = new Set<() => void>();
  private state: SessionState;
  private loads = 0;
  private view: WebViewHandle | null = null;

  constructor(
    initialUri: string,
    private readonly assets: Pick<AssetBundle, 'assetUrl'>,
  ) {
    this.state = { source: { uri: initialUri }, generation: 0 };
  }

  attach(view: WebViewHandle | null): void {
    this.view = view;
  }

  snapshot = (): SessionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  loadFile(assetPath: string): void {
    const url = this.assets.assetUrl(assetPath);
    // The view loads only when its source changes: the same file asked for
    // again (the error page after another failure) gets a fragment of its own.
    const uri = url === this.state.source.uri ? `${url}#load-${++this.loads}` : url;
    this.update({ ...this.state, source: { uri } });
  }

  reload(): void {
    this.view?.reload();
  }

  getUrl(): Promise<string | null> {
    return Promise.resolve(this.history.currentUrl());
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canMove(steps));
  }

  goBackOrForward(steps: number): void {
    const viewSteps = this.history.startMove(steps);
    if (viewSteps === undefined || viewSteps === 0) return;
    if (viewSteps === -1) this.view?.goBack();
    else if (viewSteps === 1) this.view?.goForward();
    else this.view?.injectJavaScript(`history.go(${viewSteps}); true;`);
  }

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.add(name, callback);
  }

  /** A message posted by the page: calls of window.appBridge are answered into the page. */
  async receive(data: string): Promise<void> {
    const message = channelMessage(data);
    const call = message && asCallMessage(message);
    if (call === undefined) return;
    const reply = await this.handlers.answer(call);
    this.view?.injectJavaScript(`window.appBridge && window.appBridge.__reply(${JSON.stringify(reply)}); true;`);
  }

  /** The view's page process died: a fresh view opens the page it showed. */
  replaceView(): void {
    const uri = this.history.currentUrl() ?? this.state.source.uri;
    this.history.clear();
    this.update({ source: { uri }, generation: this.state.generation + 1 });
  }

  private update(state: SessionState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
