import { manifestBundle } from '../../assetBundle/manifestBundle';
import type { WebViewCallbacks } from '../types';
import { FrameSession } from './FrameSession';

const ORIGIN = 'http://app.test';
const INDEX = 'downloaded_assets/page/index.html';
const SECOND = 'downloaded_assets/page/second.html';
const ERROR_PAGE = 'assets/custom_page_error.html';
const options = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
  ios: { allowsInlineMediaPlayback: true },
};
const page = (title: string) => `<!DOCTYPE html><html><head><title>${title}</title></head><body>${title}</body></html>`;

function setUp(files: Record<string, string> = {}) {
  const served: Record<string, string> = {
    [`${ORIGIN}/${INDEX}`]: page('index'),
    [`${ORIGIN}/${SECOND}`]: page('second'),
    [`${ORIGIN}/${ERROR_PAGE}`]: page('error'),
    ...files,
  };
  const fetcher = jest.fn((url: string) =>
    Promise.resolve(served[url] === undefined ? new Response('Not found', { status: 404 }) : new Response(served[url])),
  );
  const events: string[] = [];
  const callbacks: WebViewCallbacks = {
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    shouldOverrideUrlLoading: jest.fn(({ url }) => (url.startsWith('vantrelv3:') ? 'cancel' : 'allow')),
  };
  const frame = { postMessage: jest.fn() };
  const assets = manifestBundle([INDEX, SECOND], () => `${ORIGIN}/`);
  const session = new FrameSession(options, assets, ORIGIN, fetcher as unknown as typeof fetch);
  session.connect({ callbacks: () => callbacks, frameWindow: () => frame as unknown as Window }, { file: INDEX });
  const fromPage = (data: unknown, source: unknown = frame) =>
    session.receive({ data, source, origin: 'null' } as unknown as MessageEvent);
  const loaded = () => session.frameLoaded(session.snapshot().generation);
  return { session, fetcher, events, callbacks, frame, fromPage, loaded };
}

/** Lets the fetches and body reads in flight finish. */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}
const html = (session: FrameSession) => {
  const content = session.snapshot().content;
  return content.kind === 'document' ? content.html : undefined;
};

describe('FrameSession', () => {
  it('loads a page of the app with its address as base and the bridge in front, after the doctype', async () => {
    const { session, events, loaded } = setUp();
    await settle();
    const document = html(session) ?? '';
    expect(document.startsWith(`<!DOCTYPE html><base href="${ORIGIN}/${INDEX}"><script>`)).toBe(true);
    expect(document).toContain('window.appBridge');
    expect(document.endsWith('<body>index</body></html>')).toBe(true);
    loaded();
    expect(events).toEqual(['progress 10', 'progress 100', `stop ${ORIGIN}/${INDEX}`]);
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
  });

  it('reports progress while a page of known length arrives', async () => {
    const { session, fetcher, events } = setUp();
    await settle();
    const body = page('second');
    fetcher.mockImplementationOnce(() =>
      Promise.resolve(new Response(body, { headers: { 'content-length': String(body.length) } })),
    );
    session.loadFile(SECOND);
    await settle();
    expect(events.slice(-2)).toEqual(['progress 10', 'progress 90']);
    expect(html(session)).toContain('<body>second</body>');
  });

  it('reports a missing page of the app as a load error without asking the server', async () => {
    const { session, fetcher, events } = setUp();
    await settle();
    fetcher.mockClear();
    session.loadFile('downloaded_assets/page/missing.html');
    await settle();
    expect(fetcher).not.toHaveBeenCalled();
    expect(events).toContain(`error ${ORIGIN}/downloaded_assets/page/missing.html -14`);
    expect(session.snapshot().content.kind).toBe('blank');
  });

  it('keeps the failed entry, so two steps back from the error page reach the page before it', async () => {
    const { session, fromPage } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/nowhere.html` });
    await settle();
    session.loadFile(ERROR_PAGE);
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${ERROR_PAGE}`);
    expect(await session.canGoBackOrForward(-2)).toBe(true);
    expect(await session.canGoBackOrForward(-3)).toBe(false);
    session.goBackOrForward(-2);
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
    expect(html(session)).toContain('<body>index</body>');
  });

  it('puts every navigation the page asks for to the rules; a cancelled one changes nothing', async () => {
    const { session, callbacks, fromPage } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'vantrelv3://about' });
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledWith({ url: 'vantrelv3://about', isForMainFrame: true });
    expect(await session.canGoBackOrForward(-1)).toBe(false);
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}` });
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${SECOND}`);
    await fromPage({ channel: 'app-web-view', type: 'go', steps: -1 });
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
    expect(await session.canGoBackOrForward(1)).toBe(true);
  });

  it('ignores messages from anything but its own frame', async () => {
    const { session, callbacks, fromPage } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}` }, {});
    await fromPage('{"channel":"other","type":"navigate"}');
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
  });

  it('shows other sites as they are, without fetching them', async () => {
    const { session, fetcher, fromPage, events, loaded } = setUp();
    await settle();
    fetcher.mockClear();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'https://example.com/guide' });
    expect(session.snapshot().content).toEqual({ kind: 'remote', url: 'https://example.com/guide' });
    expect(fetcher).not.toHaveBeenCalled();
    loaded();
    expect(events.slice(-1)).toEqual(['stop https://example.com/guide']);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(document.domain)', -10],
    ['an app scheme', 'intent://scan#Intent;end', -10],
    ['a malformed escape in a page path', `${ORIGIN}/downloaded_assets/page/%E0%A4%A.html`, -14],
  ])('treats %s as a load error, never as a frame of its own', async (_case, url, code) => {
    const { session, fetcher, fromPage, events } = setUp();
    await settle();
    fetcher.mockClear();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url });
    await settle();
    expect(session.snapshot().content).toEqual({ kind: 'blank' });
    expect(events.slice(-1)).toEqual([`error ${url} ${code}`]);
    expect(fetcher).not.toHaveBeenCalled();
    expect(await session.getUrl()).toBe(url);
  });

  it('drops a slow load that a newer one has overtaken', async () => {
    const { session, fetcher } = setUp();
    await settle();
    let finishSlow: (response: Response) => void = () => undefined;
    fetcher.mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)));
    session.loadFile(SECOND);
    session.goBackOrForward(-1);
    await settle();
    finishSlow(new Response(page('second')));
    await settle();
    expect(html(session)).toContain('<body>index</body>');
  });

  it('answers handler calls into the frame, failures included', async () => {
    const { session, frame, fromPage } = setUp();
    session.addScriptHandler('add', (a, b) => Number(a) + Number(b));
    session.addScriptHandler('fail', () => {
      throw new Error('no way');
    });
    await fromPage({ channel: 'app-web-view', type: 'call', id: 1, name: 'add', args: [2, 3] });
    await fromPage({ channel: 'app-web-view', type: 'call', id: 2, name: 'fail', args: [] });
    await fromPage({ channel: 'app-web-view', type: 'call', id: 3, name: 'unknown', args: [] });
    expect(frame.postMessage.mock.calls).toEqual([
      [{ channel: 'app-web-view', type: 'reply', id: 1, ok: true, value: 5 }, '*'],
      [{ channel: 'app-web-view', type: 'reply', id: 2, ok: false, error: 'no way' }, '*'],
      [{ channel: 'app-web-view', type: 'reply', id: 3, ok: false, error: 'No handler named "unknown"' }, '*'],
    ]);
  });
});
