/*
 * Mounts the panel on a fake web view and plays the part of that view: a test fires its events
 * (created, progress, stop, error) inside `act`, then looks at what reached the tracker, the view
 * and the screen. The tracker is made outside the component, so a test can read the state that
 * decides whether the spinner shows. Handlers and the error page need the controller, which the
 * tracker holds only after `view.create()`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { buildAppDefinition } from '../generated';
import { latestWebView } from '../platform/testing/webView';
import { AppScope } from '../ui/AppScope';
import { PageLoadTracker } from './PageLoadTracker';
import { UrlWebView } from './UrlWebView';

// Jest hoists this call above the imports, so the panel renders the same fake module that
// `latestWebView` reads from.
jest.mock('../platform/webView', () => jest.requireActual('../platform/testing/webView'));

async function renderPanel(handlers: { name: string; callback: (...args: unknown[]) => unknown }[] = []) {
  const tracker = new PageLoadTracker();
  await render(
    <AppScope definition={buildAppDefinition()}>
      <UrlWebView url="https://example.com/promo" handlers={handlers} tracker={tracker} />
    </AppScope>,
  );
  return { tracker, view: latestWebView() };
}

describe('UrlWebView', () => {
  it('registers every handler in list order as soon as the view exists', async () => {
    const close = jest.fn(() => 'closed');
    const track = jest.fn();
    const { tracker, view } = await renderPanel([
      { name: 'closeWebView', callback: close },
      { name: 'track', callback: track },
    ]);
    // Rendering alone registers nothing: the handlers are added in `onCreated`, which the fake
    // fires on `create()`.
    expect(view.handlerNames).toEqual([]);
    await act(async () => view.create());
    expect(view.handlerNames).toEqual(['closeWebView', 'track']);
    expect(tracker.controller).toBe(view);
    expect(view.callHandler('closeWebView', 1, 'a')).toBe('closed');
    expect(close).toHaveBeenCalledWith(1, 'a');
  });

  it('starts on the address with a fresh cache and lets every navigation through', async () => {
    const { view } = await renderPanel();
    expect(view.currentUrl).toBe('https://example.com/promo');
    expect(view.props.options.clearCache).toBe(true);
    expect(view.navigate('https://elsewhere.example/')).toBe('allow');
    expect(view.navigate('vantrelv3://about')).toBe('allow');
  });

  it('shows the spinner only while loading', async () => {
    const { view } = await renderPanel();
    await act(async () => view.create());
    // The tracker is still 'initial' here, and the spinner shows for 'loading' alone.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => view.progress(20));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => view.progress(100));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Progress below 100 puts a loaded page back to 'loading'; the stop event must end that even
    // though 100 never came.
    await act(async () => view.progress(50));
    await act(async () => view.loadStop());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('loads its own error page when the address fails to load', async () => {
    const { tracker, view } = await renderPanel();
    await act(async () => view.create());
    await act(async () => view.progress(10));
    // The failed address is not the error page, so the panel loads that file and marks the page
    // loaded, although progress stood at 10.
    await act(async () => view.loadError());
    expect(view.loadedFiles).toEqual(['assets/error_page.html']);
    expect(tracker.state()).toBe('loaded');
    // The error page failing in turn is left as it is.
    await act(async () => view.loadError());
    expect(view.loadedFiles).toEqual(['assets/error_page.html']);
  });
});
