/*
 * Runs handleLinkRequest against mocked services and checks both the answer it returns and the
 * effects it starts. The answer can be checked at once, but a sub-page is pushed only after its
 * file has been looked up, so tests about pushing wait with flush first. The fake asset bundle
 * holds a single sub-page, which makes other paths count as missing.
 */
import { fakeAssetBundle } from '@/platform/testing/assetBundle';
import type { EntryLookup } from '@/definition';
import { handleLinkRequest, type LinkServices } from './handleLink';
import { INNER_DASHBOARD, STEP_2, innerDashboard, lookup, stepTwo } from './testLookup';

const PAGE_2 = `downloaded_assets/${STEP_2}/page2.html`;

function services(changes: Partial<LinkServices> = {}) {
  const calls = {
    navigateTo: jest.fn(() => Promise.resolve()),
    pushPage: jest.fn(),
    openUrlExternally: jest.fn(() => Promise.resolve()),
    developerLog: jest.fn(),
  };
  // Changes come last and win. The mocks returned beside `all` are the defaults, so a test that
  // replaces one must check it through `all`.
  const all: LinkServices = { lookup, assets: fakeAssetBundle([PAGE_2]), ...calls, ...changes };
  return { all, ...calls };
}

/**
 * Pending promise callbacks run before setImmediate fires, so the asset lookup and the push after
 * it have finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('handleLinkRequest', () => {
  it('lets the view load ordinary links and starts nothing', () => {
    const s = services();
    expect(handleLinkRequest('https://example.com/', s.all)).toBe('allow');
    for (const effect of [s.navigateTo, s.pushPage, s.openUrlExternally, s.developerLog]) {
      expect(effect).not.toHaveBeenCalled();
    }
  });

  it('navigates to an in-app activity through the hub and cancels the load', () => {
    const s = services();
    expect(handleLinkRequest(`vantrelV3://${INNER_DASHBOARD}`, s.all)).toBe('cancel');
    expect(s.navigateTo).toHaveBeenCalledWith(innerDashboard);
    expect(s.pushPage).not.toHaveBeenCalled();
  });

  it('hands outside links over as they came, without waiting for them', () => {
    // This promise never settles, so the request could not return an answer if it waited for it.
    const s = services({ openUrlExternally: jest.fn(() => new Promise<void>(() => {})) });
    expect(handleLinkRequest('TEL:+441632960000', s.all)).toBe('cancel');
    expect(s.all.openUrlExternally).toHaveBeenCalledWith('tel:+441632960000');
  });

  it('pushes a sub-page on a copy of the page with the sub-page file', async () => {
    const s = services();
    expect(handleLinkRequest(`vantrelv3://${STEP_2}/page2.html`, s.all)).toBe('cancel');
    await flush();
    expect(s.navigateTo).not.toHaveBeenCalled();
    const pushed = s.pushPage.mock.calls[0]?.[0];
    expect(pushed).toEqual(stepTwo.copyWith({ htmlFile: PAGE_2 }));
    // The title comes from the original page, as only the HTML file is replaced.
    expect(pushed?.title).toBe('STEP 2');
  });

  it.each([
    ['a missing sub-page', `vantrelv3://${STEP_2}/page3.html`],
    ['a sub-path leaving the page folder', `vantrelv3://${STEP_2}/../${STEP_2}/page2.html`],
  ])('opens the error page for %s', async (_case, url) => {
    // The second path would lead back to a file the bundle has, so its error page comes from the
    // refused path and not from a failed lookup.
    const s = services();
    expect(handleLinkRequest(url, s.all)).toBe('cancel');
    await flush();
    expect(s.pushPage).toHaveBeenCalledWith(stepTwo.copyWith({ htmlFile: 'assets/custom_page_error.html' }));
  });

  it('never asks the asset bundle for a refused sub-path', async () => {
    const load = jest.fn(() => Promise.resolve('file:///x'));
    const s = services({ assets: { load } });
    handleLinkRequest(`vantrelv3://${STEP_2}/%2e%2e/secret.html`, s.all);
    // Without this wait, a lookup started later would go unnoticed.
    await flush();
    expect(load).not.toHaveBeenCalled();
  });

  it('cancels an unknown identifier and does nothing else', async () => {
    const s = services();
    expect(handleLinkRequest('vantrelv3://nowhere/page2.html', s.all)).toBe('cancel');
    await flush();
    expect(s.navigateTo).not.toHaveBeenCalled();
    expect(s.pushPage).not.toHaveBeenCalled();
  });

  it('logs an error while reading an in-app link and lets the view try it', () => {
    const failing: EntryLookup = {
      entryForRoute: () => {
        throw new Error('broken list');
      },
    };
    const s = services({ lookup: failing });
    // The error is thrown while the link is still being decided, so no effect has started and the
    // view may load it.
    expect(handleLinkRequest(`vantrelv3://${STEP_2}`, s.all)).toBe('allow');
    expect(s.developerLog).toHaveBeenCalledWith('Error: broken list');
  });
});
