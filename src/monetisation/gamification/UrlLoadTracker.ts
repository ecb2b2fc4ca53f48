import type { WebViewController } from '../../platform/webView/types';

export type LoadState = 'initial' | 'loading' | 'loaded';

/** Load state and controller of one web view panel, held by whoever opens the panel. */
export class UrlLoadTracker {
  private state: LoadState = 'initial';
  private readonly listeners = new Set<() => void>();
  private view: WebViewController | undefined;

  /** The view's controller, once the view exists. */
  get controller(): WebViewController | undefined {
    return this.view;
  }

  attach(controller: WebViewController): void {
    this.view = controller;
  }

  readonly getState = (): LoadState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  markLoading(): void {
    this.set('loading');
  }

  markLoaded(): void {
    this.set('loaded');
  }

  private set(next: LoadState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
