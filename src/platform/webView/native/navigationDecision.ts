import type { WebViewCallbacks, WebViewOptions } from '../types';
import { viewCanLoad } from './viewSchemes';

/**
 * Whether the view may load `url`. The app's rules decide; a URL they allow
 * but the view cannot load is not started at all: a page's is reported through
 * `failed` as the load error it would end in, the same on every platform (iOS'
 * library drops those errors) and whenever the answer comes (Android's loads
 * such a URL when the answer is late).
 */
export function decideNavigation(
  url: string,
  isForMainFrame: boolean,
  options: Pick<WebViewOptions, 'useShouldOverrideUrlLoading'>,
  callbacks: Pick<WebViewCallbacks, 'shouldOverrideUrlLoading'>,
  failed: (url: string) => void,
): boolean {
  const rules = options.useShouldOverrideUrlLoading ? callbacks.shouldOverrideUrlLoading : undefined;
  if (rules?.({ url, isForMainFrame }) === 'cancel') return false;
  if (viewCanLoad(url)) return true;
  if (isForMainFrame) failed(url);
  return false;
}
