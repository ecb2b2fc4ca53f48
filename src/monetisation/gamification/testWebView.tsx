// Stand-in for the web view service in this folder's component tests: it
// reports creation with a recording controller and keeps its props.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, ScriptHandlerCallback, WebViewController } from '../../platform/webView/types';

export class RecordingController implements WebViewController {
  readonly handlers = new Map<string, ScriptHandlerCallback>();
  readonly loadedFiles: string[] = [];
  loadFile(assetPath: string): void {
    this.loadedFiles.push(assetPath);
  }
  reload(): void {}
  async getUrl(): Promise<string | null> {
    return null;
  }
  async canGoBackOrForward(): Promise<boolean> {
    return false;
  }
  goBackOrForward(): void {}
  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }
}

export const views: { props: AppWebViewProps; controller: RecordingController }[] = [];

export function AppWebView(props: AppWebViewProps) {
  useEffect(() => {
    const controller = new RecordingController();
    views.push({ props, controller });
    props.callbacks.onCreated?.(controller);
    // Created once, like the real view.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <View testID="app-web-view" />;
}
