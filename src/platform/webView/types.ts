// The in-app web view: a page from the app's own files or from a URL, with the
// app deciding every navigation, its own back/forward history, pull-to-refresh
// and handlers that the page calls as window.appBridge.callHandler(name, ...args).
import type { StyleProp, ViewStyle } from 'react-native';

export type NavigationAnswer = 'allow' | 'cancel';

/** A navigation the view is about to make. */
export interface WebViewRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/** A page-callable handler; its result (or failure) goes back to the page's promise. */
export type ScriptHandlerCallback = (...args: unknown[]) => unknown;

export interface WebViewController {
  /** Loads an asset of the app ("downloaded_assets/…", "assets/…") as a new history entry. */
  loadFile(assetPath: string): void;
  reload(): void;
  /** The URL of the current history entry, null before the first one. */
  getUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): void;
  /** Registers (or replaces) the handler the page reaches under `name`. */
  addScriptHandler(name: string, callback: ScriptHandlerCallback): void;
}

export interface WebViewOptions {
  /** Every navigation is put to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Starts without any cached content. */
  readonly clearCache: boolean;
  readonly android: {
    readonly useHybridComposition: boolean;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
  };
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  onLoadStop?(url: string | null): void;
  onLoadError?(url: string, code: number, message: string): void;
  /** Percent of the current page loaded, 0 to 100. */
  onProgress?(percent: number): void;
  /** Asked before every navigation when the option is on; answered at once. */
  shouldOverrideUrlLoading?(request: WebViewRequest): NavigationAnswer;
}

export type InitialContent = { readonly file: string } | { readonly url: string };

/** The pull-to-refresh indicator of one web view. */
export interface PullToRefreshController {
  setRefreshing(refreshing: boolean): void;
  isRefreshing(): boolean;
  /** The user pulled: the indicator shows and the refresh action runs. */
  refresh(): void;
  subscribe(listener: () => void): () => void;
}

export interface AppWebViewProps {
  readonly initial: InitialContent;
  readonly options: WebViewOptions;
  readonly callbacks: WebViewCallbacks;
  /** Present when the view offers pull-to-refresh. */
  readonly refresher?: PullToRefreshController;
  readonly style?: StyleProp<ViewStyle>;
}
