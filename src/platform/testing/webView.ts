// A web view for tests: it draws an empty view, keeps a history like a
// browser's, and is driven by the test (created, progress, load stop, load
// error, page navigations, pulls, handler calls).
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, NavigationAnswer, ScriptHandlerCallback, WebViewController } from '../webView/types';
import { FAKE_ASSET_ROOT } from './assetBundle';

// The real indicator state: it stands for no platform.
export { PullToRefresh } from '../webView/pullToRefresh';

export class FakeWebView implements WebViewController {
  readonly history: string[] = [];
  private index = -1;
  readonly loadedFiles: string[] = [];
  /** Handler names in the order they were registered. */
  readonly handlerNames: string[] = [];
  private readonly handlers = new Map<string, ScriptHandlerCallback>();
  reloads = 0;

  constructor(public props: AppWebViewProps) {
    const { initial } = props;
    this.push('file' in initial ? FAKE_ASSET_ROOT + initial.file : initial.url);
  }

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  // The controller.

  loadFile(assetPath: string): void {
    this.loadedFiles.push(assetPath);
    this.push(FAKE_ASSET_ROOT + assetPath);
  }

  reload(): void {
    this.reloads += 1;
  }

  getUrl(): Promise<string | null> {
    return Promise.resolve(this.currentUrl ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.canMove(steps));
  }

  goBackOrForward(steps: number): void {
    if (this.canMove(steps)) this.index += steps;
  }

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlerNames.push(name);
    this.handlers.set(name, callback);
  }

  // What the test drives.

  /** The view reports that it exists. */
  create(): void {
    this.props.callbacks.onCreated?.(this);
  }

  progress(percent: number): void {
    this.props.callbacks.onProgress?.(percent);
  }

  loadStop(): void {
    this.props.callbacks.onLoadStop?.(this.currentUrl ?? null);
  }

  /** The current page failed to load. */
  loadError(code = -2, message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.props.callbacks.onLoadError?.(this.currentUrl ?? '', code, message);
  }

  /** The page navigates to `url`; the app's rules decide, as in the real view. */
  navigate(url: string): NavigationAnswer {
    const decide = this.props.callbacks.shouldOverrideUrlLoading;
    const answer = this.props.options.useShouldOverrideUrlLoading && decide !== undefined ? decide({ url, isForMainFrame: true }) : 'allow';
    if (answer === 'allow') this.push(url);
    return answer;
  }

  /** The user pulls the page down. */
  pull(): void {
    this.props.refresher?.refresh();
  }

  callHandler(name: string, ...args: unknown[]): unknown {
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new Error(`No handler named "${name}"`);
    return handler(...args);
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  private push(url: string): void {
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
  }

  update(props: AppWebViewProps): void {
    this.props = props;
  }
}

/** Every fake web view drawn so far, oldest first. */
export const webViews: FakeWebView[] = [];

export function latestWebView(): FakeWebView {
  const view = webViews[webViews.length - 1];
  if (view === undefined) throw new Error('No web view has been drawn');
  return view;
}

export function AppWebView(props: AppWebViewProps): ReactElement {
  const [view] = useState(() => {
    const created = new FakeWebView(props);
    webViews.push(created);
    return created;
  });
  useEffect(() => view.update(props));
  return createElement(View, { testID: 'web-view' });
}
