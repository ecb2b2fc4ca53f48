import { PullToRefresh, type PullToRefreshController, type WebViewController } from '../platform/webView';

export type LoadState = 'initial' | 'loading' | 'loaded';

/** The load state of one screen's web view, its controller once created, and its pull-to-refresh. */
export class PageLoadTracker {
  private current: LoadState = 'initial';
  private view: WebViewController | undefined;
  private readonly listeners = new Set<() => void>();
  /** Present when the view offers pull-to-refresh; a pull reloads the page. */
  readonly refresher: PullToRefreshController | undefined;

  constructor(options: { pullToRefresh: boolean } = { pullToRefresh: false }) {
    this.refresher = options.pullToRefresh ? new PullToRefresh(() => this.reload()) : undefined;
  }

  get controller(): WebViewController | undefined {
    return this.view;
  }

  setController(controller: WebViewController): void {
    this.view = controller;
  }

  /** The state for `useSyncExternalStore`. */
  state = (): LoadState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  markLoaded(): void {
    this.refresher?.setRefreshing(false);
    this.setState('loaded');
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.markLoaded();
    else this.setState('loading');
  }

  reload(): void {
    this.view?.reload();
  }

  private setState(state: LoadState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
