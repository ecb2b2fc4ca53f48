/*
 * Drives PageLoadTracker by hand with progress values and load stops, and checks its state, its
 * notifications and its refresher. For pulls, a fake web view is tied to the tracker in both
 * directions: the view gets the tracker's refresher, and the tracker gets the view as its
 * controller.
 */
import { FakeWebView } from '../platform/testing/webView';
import { CUSTOM_PAGE_OPTIONS } from './webViewOptions';
import { PageLoadTracker } from './PageLoadTracker';

jest.mock('../platform/webView', () => jest.requireActual('../platform/testing/webView'));

function viewFor(tracker: PageLoadTracker) {
  const view = new FakeWebView({
    initial: { file: 'downloaded_assets/page/index.html' },
    options: CUSTOM_PAGE_OPTIONS,
    callbacks: {},
    refresher: tracker.refresher,
  });
  // Without this step the tracker has no controller, and a pull would have nothing to reload.
  tracker.setController(view);
  return view;
}

describe('PageLoadTracker', () => {
  it('goes from initial to loading on progress below 100, and to loaded on 100 or load stop', () => {
    const tracker = new PageLoadTracker();
    expect(tracker.state()).toBe('initial');
    tracker.progressChanged(0);
    expect(tracker.state()).toBe('loading');
    tracker.progressChanged(60);
    expect(tracker.state()).toBe('loading');
    tracker.progressChanged(100);
    expect(tracker.state()).toBe('loaded');
    // Loaded is not final: progress of 10 after 100 counts as a new load and takes the state back
    // to loading.
    tracker.progressChanged(10);
    expect(tracker.state()).toBe('loading');
    tracker.markLoaded();
    expect(tracker.state()).toBe('loaded');
  });

  it('takes 100 followed by load stop as one change, notifying once', () => {
    const tracker = new PageLoadTracker({ pullToRefresh: true });
    const listener = jest.fn();
    tracker.progressChanged(40);
    // Subscribed after the progress of 40, so the change from initial to loading is not counted
    // and one call is left for the change to loaded.
    tracker.subscribe(listener);
    tracker.progressChanged(100);
    tracker.markLoaded();
    expect(tracker.state()).toBe('loaded');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tracker.refresher?.isRefreshing()).toBe(false);
  });

  it('reloads the page on a pull and stops the indicator once the page is loaded', () => {
    const tracker = new PageLoadTracker({ pullToRefresh: true });
    const view = viewFor(tracker);
    view.pull();
    expect(view.reloads).toBe(1);
    expect(tracker.refresher?.isRefreshing()).toBe(true);
    // Progress below 100 must leave the indicator running; only reaching loaded ends the refresh
    // begun by the pull.
    tracker.progressChanged(30);
    expect(tracker.refresher?.isRefreshing()).toBe(true);
    tracker.progressChanged(100);
    expect(tracker.refresher?.isRefreshing()).toBe(false);
  });

  it('does nothing on reload before the web view exists', () => {
    const tracker = new PageLoadTracker({ pullToRefresh: true });
    expect(() => tracker.refresher?.refresh()).not.toThrow();
    expect(tracker.controller).toBeUndefined();
  });

  it('has no pull-to-refresh unless asked for', () => {
    expect(new PageLoadTracker().refresher).toBeUndefined();
  });
});
