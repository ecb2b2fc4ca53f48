/*
 * Shows an HTML page from the app's files in a web view and ties that view to navigation, links
 * and reloading. One tracker, kept for the life of the screen, receives the controller once the
 * web view is created, and back handling, forward state and the error page all reach the view
 * through it. Back goes to the web view's own history first, and the screen closes only when that
 * answers "close". After a finished load or a handled back, the forward state is asked for again.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import { CUSTOM_PAGE_ERROR_PAGE, CUSTOM_PAGE_ERROR_PAGE_NAME } from '@/assets';
import type { CustomPageActivity } from '@/definition';
import { assetBundle } from '@/platform/assetBundle';
import { desktopInput } from '@/platform/desktopInput';
import { logging } from '@/platform/logging';
import { AppWebView } from '@/platform/webView';
import type { WebViewCallbacks } from '@/platform/webView/types';
import { useAppDefinition } from '@/ui';
import { PageFrame } from '@/frame';
import { NavigationHub, pushUnnamedPage } from '@/navigation';
import { handleLinkRequest, type LinkServices } from '../links/handleLink';
import { openUrlExternally } from '../links/openUrlExternally';
import { customPageBack } from './backHandling';
import { CUSTOM_PAGE_OPTIONS, PageLoadTracker } from '@/webPage';
import { useBackHandler } from './useBackHandler';
import { usePageForward } from './usePageForward';

/** One of the author's HTML pages in the in-app web view, inside the page frame. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }): ReactElement {
  // The lazy initialiser builds the tracker on the first render only. A new one on a later render
  // would have no controller, because onCreated hands that over when the view is created.
  const [tracker] = useState(() => new PageLoadTracker({ pullToRefresh: true }));
  // Held in state so the frame gets the same activity object on every render, with a headerActions
  // array separate from the one in the prop.
  const [frameActivity] = useState(() => activity.copyWith({ headerActions: [...activity.headerActions] }));
  const definition = useAppDefinition();
  const navigation = useNavigation();
  const forwardChanged = usePageForward(tracker);
  // finally passes the "close" or "stay" answer through unchanged, so the forward state is
  // refreshed without altering what back decides.
  useBackHandler(() => customPageBack(tracker).finally(forwardChanged));

  const links: LinkServices = {
    lookup: definition,
    assets: assetBundle,
    navigateTo: (target) => NavigationHub.instance.navigateTo(target, navigation),
    pushPage: (page) => pushUnnamedPage(navigation, <CustomPageScreen activity={page} />),
    openUrlExternally: (url) => openUrlExternally(url),
    developerLog: (message) => logging.developerLog(message),
  };
  const callbacks: WebViewCallbacks = {
    onCreated: (controller) => tracker.setController(controller),
    onLoadStop: () => {
      tracker.markLoaded();
      forwardChanged();
    },
    onLoadError: (url) => {
      // If the error page itself cannot load, loading it again would never end.
      if (!url.includes(CUSTOM_PAGE_ERROR_PAGE_NAME)) tracker.controller?.loadFile(CUSTOM_PAGE_ERROR_PAGE);
      tracker.markLoaded();
    },
    onProgress: (percent) => tracker.progressChanged(percent),
    shouldOverrideUrlLoading: (request) => handleLinkRequest(request.url, links),
  };

  const refresher = tracker.refresher;
  // Stays undefined unless there is a refresher and the platform reports a fine pointer, so touch
  // users get no reload callback.
  const reload = refresher !== undefined && desktopInput?.pointerIsFine() === true ? () => refresher.refresh() : undefined;

  return (
    <PageFrame activity={frameActivity} onReload={reload}>
      <AppWebView initial={{ file: activity.htmlFile }} options={CUSTOM_PAGE_OPTIONS} callbacks={callbacks} refresher={tracker.refresher} />
    </PageFrame>
  );
}
