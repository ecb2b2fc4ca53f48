/*
 * Renders the panel with the platform web view replaced by a test double that records what it was
 * given in the shared views list. The tests then play the browser's part by calling the recorded
 * callbacks, and read the outcome from the tracker, the double's controller and the spinner's
 * label.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeScope } from '../../shell/AppScope';
import { theme } from '../ads/testFixtures';
import { UrlLoadTracker } from './UrlLoadTracker';
import { URL_WEB_VIEW_ERROR_PAGE, UrlWebView } from './UrlWebView';
import { views } from './testWebView';

jest.mock('../../platform/webView', () => jest.requireActual('./testWebView'));

// The list outlives a test and panel() takes its first entry, so without emptying it a later test
// would drive the view of an earlier one.
beforeEach(() => {
  views.length = 0;
});

async function panel() {
  const tracker = new UrlLoadTracker();
  await render(
    <ThemeScope theme={theme()}>
      <UrlWebView
        url="https://www.example.com/"
        tracker={tracker}
        handlers={[
          { name: 'first', callback: () => 1 },
          { name: 'second', callback: () => 2 },
        ]}
      />
    </ThemeScope>,
  );
  const view = views[0]!;
  return { tracker, view };
}

describe('UrlWebView', () => {
  it('registers every handler, in list order, once the view exists', async () => {
    const { tracker, view } = await panel();
    expect([...view.controller.handlers.keys()]).toEqual(['first', 'second']);
    expect(tracker.controller).toBe(view.controller);
    expect(view.props.initial).toEqual({ url: 'https://www.example.com/' });
    expect(view.props.options.clearCache).toBe(true);
  });

  it.each<[string, (callbacks: (typeof views)[number]['props']['callbacks']) => void, boolean]>([
    ['progress under 100', (c) => c.onProgress?.(40), true],
    ['progress 100', (c) => c.onProgress?.(100), false],
    ['load stop', (c) => c.onLoadStop?.('https://www.example.com/'), false],
  ])('after %s the spinner shows: %s', async (_case, report, spinning) => {
    const { view } = await panel();
    // Progress 10 brings the spinner up first. A fresh tracker is in its initial state, which
    // shows none, so without this step the rows expecting no spinner would pass even if their
    // callback did nothing.
    await act(() => view.props.callbacks.onProgress?.(10));
    await act(() => report(view.props.callbacks));
    expect(screen.queryByLabelText('Loading') !== null).toBe(spinning);
  });

  it('replaces a page that fails to load by the error page and stops the spinner', async () => {
    const { view, tracker } = await panel();
    await act(() => view.props.callbacks.onProgress?.(10));
    // The tracker must end as loaded although the page failed, since the spinner shows only while
    // the state is loading.
    await act(() => view.props.callbacks.onLoadError?.('https://www.example.com/', -2, 'offline'));
    expect(view.controller.loadedFiles).toEqual([URL_WEB_VIEW_ERROR_PAGE]);
    expect(tracker.getState()).toBe('loaded');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
