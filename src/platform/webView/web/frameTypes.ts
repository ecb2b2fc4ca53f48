// The shapes the browser's web view session works with.
import type { AssetBundle } from '@/platform/assetBundle/types';
import type { WebViewCallbacks } from '../types';
import type { PageStorage } from './pageStorage';

export interface Entry {
  url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
}

export type FrameContent =
  /** A page of the app's own files, with the bridge and navigation script in front. */
  | { readonly kind: 'document'; readonly html: string }
  /** Anything else (another site, a file of the app that is no page), shown as it is. */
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
  /** The person pulled the page down from its top. */
  pulled?(): void;
}

export interface FrameEnvironment {
  readonly assets: AssetBundle;
  /** The app's origin. */
  readonly origin: string;
  readonly fetcher: typeof fetch;
  readonly pageStorage: PageStorage;
  /** Runs `action` once after `ms`; answers its cancel. */
  readonly after: (ms: number, action: () => void) => () => void;
}
