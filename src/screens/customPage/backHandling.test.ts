/*
 * Checks the answer customPageBack gives for each state the web view can be in: not yet created,
 * on its first page, some links deep, on the error page, or failing to answer. A fake web view
 * with a working history is handed to a real tracker, so the tests read both the answer and the
 * page the view ends on. A "stay" should come with a move in the history, a "close" with none.
 */
import { FakeWebView } from '@/platform/testing/webView';
import { customPageBack } from './backHandling';
import { PageLoadTracker } from '@/webPage/PageLoadTracker';
import { CUSTOM_PAGE_OPTIONS } from '@/webPage/webViewOptions';

jest.mock('@/platform/webView', () => jest.requireActual('@/platform/testing/webView'));

const PAGE = 'downloaded_assets/custompage_1/index.html';

function createdView() {
  const tracker = new PageLoadTracker();
  const view = new FakeWebView({ initial: { file: PAGE }, options: CUSTOM_PAGE_OPTIONS, callbacks: {} });
  tracker.setController(view);
  return { tracker, view };
}

describe('customPageBack', () => {
  it('closes the screen before the web view exists', async () => {
    expect(await customPageBack(new PageLoadTracker())).toBe('close');
  });

  it('closes the screen on the first page', async () => {
    const { tracker } = createdView();
    expect(await customPageBack(tracker)).toBe('close');
  });

  // The history is index, one, two. The first back lands on one, the second on index, and the
  // third finds nothing before index and closes.
  it('returns to the previous page after each followed link, then closes', async () => {
    const { tracker, view } = createdView();
    view.navigate('https://example.com/one');
    view.navigate('https://example.com/two');
    expect(await customPageBack(tracker)).toBe('stay');
    expect(view.currentUrl).toBe('https://example.com/one');
    expect(await customPageBack(tracker)).toBe('stay');
    expect(view.currentUrl).toMatch(/custompage_1\/index\.html$/);
    expect(await customPageBack(tracker)).toBe('close');
  });

  // The history is index, one, unreachable, error page. A single step would land on the
  // unreachable address and fail again, so two steps are taken, from the fourth entry to the
  // second.
  it('steps over the failed page when the error page is shown', async () => {
    const { tracker, view } = createdView();
    view.navigate('https://example.com/one');
    view.navigate('https://unreachable.example/');
    view.loadFile('assets/custom_page_error.html');
    expect(await customPageBack(tracker)).toBe('stay');
    expect(view.currentUrl).toBe('https://example.com/one');
  });

  // With only index before the error page, two steps back would pass the start of the history. The
  // last check shows the view was not moved.
  it('closes from the error page when the history is too short for two steps', async () => {
    const { tracker, view } = createdView();
    view.loadFile('assets/custom_page_error.html');
    expect(await customPageBack(tracker)).toBe('close');
    expect(view.currentUrl).toMatch(/custom_page_error\.html$/);
  });

  // The text "null" does not contain the error page's name, so the ordinary single step applies.
  it('reads an absent URL as "null" and steps back one page', async () => {
    const { tracker, view } = createdView();
    view.navigate('https://example.com/one');
    jest.spyOn(view, 'getUrl').mockResolvedValue(null);
    expect(await customPageBack(tracker)).toBe('stay');
    expect(view.currentUrl).toMatch(/index\.html$/);
  });

  // A link is followed first so that a step back exists; the "close" can then only come from the
  // rejected getUrl.
  it('closes the screen when the web view cannot answer', async () => {
    const { tracker, view } = createdView();
    view.navigate('https://example.com/one');
    jest.spyOn(view, 'getUrl').mockRejectedValue(new Error('view gone'));
    expect(await customPageBack(tracker)).toBe('close');
  });
});
