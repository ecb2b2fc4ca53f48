/*
 * Drives a FrameSession without a browser: setUp gives it a fake fetch, page storage and timers,
 * connects it to a fake frame window and starts the index page. A test then plays the page and its
 * frame by sending messages, reporting loads or letting timers run out, and checks the session's
 * snapshot, the event log and the recorded calls. Each test needs `settle` before its first
 * message, because messages carry the secret read out of the document shown, which exists once the
 * page has been fetched. Tests build their own setup, so no session state passes between them.
 */
import { manifestBundle } from '@/platform/assetBundle/manifestBundle';
import type { WebViewCallbacks } from '../types';
import { FrameSession } from './FrameSession';
import { PAGE_STORAGE_LIMIT } from './pageStorage';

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
/**
 * The title is repeated in the body, so a check for `<body>index</body>` tells which page is
 * shown.
 */
const page = (title: string) => `<!DOCTYPE html><html><head><title>${title}</title></head><body>${title}</body></html>`;

function setUp(files: Record<string, string> = {}) {
  // The export serves each page as a page file: its HTML as a JSON string.
  const pages: Record<string, string> = { [INDEX]: page('index'), [SECOND]: page('second'), [ERROR_PAGE]: page('error') };
  // Keyed by the page's address with `.json` added; a fetch of an address not listed here gets a
  // 404.
  const served: Record<string, string> = {
    ...Object.fromEntries(Object.entries(pages).map(([path, html]) => [`${ORIGIN}/${path}.json`, JSON.stringify(html)])),
    ...files,
  };
  // Serves two kinds of request: probes of other sites, recognised by their no-cors mode, and
  // fetches of the app's page files.
  const fetcher = jest.fn((url: string, init?: RequestInit) => {
    // Probes are answered before the table is consulted, so other sites need no entry in it. A
    // host containing `.invalid` rejects with a TypeError, as a real fetch does when the network
    // fails.
    if (init?.mode === 'no-cors')
      return url.includes('.invalid') ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(''));
    // A new Response for each call, because a body can be read only once.
    return Promise.resolve(served[url] === undefined ? new Response('Not found', { status: 404 }) : new Response(served[url]));
  });
  // One log for progress, stops and errors, so a test can check their order relative to each
  // other.
  const events: string[] = [];
  // The session gets this object through a function, so a test may swap one of its callbacks
  // midway and the session will use the new one.
  const callbacks: WebViewCallbacks = {
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    shouldOverrideUrlLoading: jest.fn(({ url }) => (url.startsWith('vantrelv3:') ? 'cancel' : 'allow')),
  };
  // Stands for the frame's window. Messages carry it as their source, and its postMessage records
  // what the session sends back to the page.
  const frame = { postMessage: jest.fn() };
  // The list names the app's pages; an address under the app's folders that is not in it counts as
  // missing, with no request made.
  const assets = manifestBundle([INDEX, SECOND], () => `${ORIGIN}/`);
  const stored: Record<string, Record<string, string>> = {};
  // Storage is kept per scope, and a scope that was not written yet reads as empty. The write
  // takes effect at once and is counted by the mock.
  const pageStorage = {
    read: (scope: string) => Promise.resolve(stored[scope] ?? {}),
    write: jest.fn((scope: string, items: Record<string, string>) => void (stored[scope] = items)),
  };
  // Timers are recorded and do not run by themselves; `elapse` fires those that were not
  // cancelled.
  const timers: { ms: number; action: () => void; cancelled: boolean }[] = [];
  // Cancelling marks the timer and leaves it in the list, so a test can check both its length and
  // that it was called off.
  const after = (ms: number, action: () => void) => {
    const timer = { ms, action, cancelled: false };
    timers.push(timer);
    return () => void (timer.cancelled = true);
  };
  const session = new FrameSession(options, { assets, origin: ORIGIN, fetcher: fetcher as unknown as typeof fetch, pageStorage, after });
  const pulled = jest.fn();
  // Connecting starts the load of the index page. The callbacks and the frame window are passed as
  // functions, to be read when they are needed.
  session.connect({ callbacks: () => callbacks, frameWindow: () => frame as unknown as Window, pulled }, { file: INDEX });
  /** A message from the frame, with the secret of the document shown unless it names one. */
  const fromPage = (data: Record<string, unknown> | string, source: unknown = frame, origin = 'null') =>
    session.receive({
      data: typeof data === 'string' || 'secret' in data ? data : { secret: secretOf(session), ...data },
      source,
      origin,
    } as unknown as MessageEvent);
  // Reports a load for the generation shown at the time of the call. A second call without a new
  // generation therefore looks like the same frame loading again.
  const loaded = () => session.frameLoaded(session.snapshot().generation);
  /** Lets every pending timer run out, as if its time had passed. */
  const elapse = () => timers.filter((timer) => !timer.cancelled).forEach((timer) => timer.action());
  return { session, fetcher, events, callbacks, frame, fromPage, loaded, pageStorage, stored, timers, elapse, pulled };
}

/**
 * The table of leaving cases is built before any test calls setUp, so its entries take these two
 * helpers as an argument.
 */
type Leave = Pick<ReturnType<typeof setUp>, 'fromPage' | 'loaded'>;

/** Lets the fetches and body reads in flight finish. */
async function settle() {
  // Each setImmediate lets the promise callbacks queued so far run. A load is a chain of fetch,
  // body read and follow-up steps, so a single turn may not reach its end.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}
/** The capability the app gave the document shown, as its frame script holds it. */
const secretOf = (session: FrameSession) => /var secret = "([0-9a-f]{32})"/.exec(html(session) ?? '')?.[1];
/**
 * Blank and remote content hold no HTML, so this gives undefined there, secretOf finds no secret,
 * and a message built by fromPage carries an undefined one.
 */
const html = (session: FrameSession) => {
  const content = session.snapshot().content;
  return content.kind === 'document' ? content.html : undefined;
};

describe('FrameSession', () => {
  it('loads a page of the app with its address as base and the bridge in front, after the doctype', async () => {
    const { session, events, loaded } = setUp();
    await settle();
    const document = html(session) ?? '';
    // The doctype has to stay first, since a tag in front of it would put the page in quirks mode.
    // The base comes before the script.
    expect(document.startsWith(`<!DOCTYPE html><base href="${ORIGIN}/${INDEX}"><script>`)).toBe(true);
    expect(document).toContain('window.appBridge');
    expect(document.endsWith('<body>index</body></html>')).toBe(true);
    loaded();
    // The last two events come from `loaded`: after the fetch alone the log holds just `progress
    // 10`. The response gives no content length, so there are no steps in between.
    expect(events).toEqual(['progress 10', 'progress 100', `stop ${ORIGIN}/${INDEX}`]);
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
  });

  it('reports progress while a page of known length arrives', async () => {
    const { session, fetcher, events } = setUp();
    await settle();
    const body = JSON.stringify(page('second'));
    // Queued after the first `settle`, so the index page has not used up this one-time answer. The
    // body is plain ASCII, so its string length equals its length in bytes.
    fetcher.mockImplementationOnce(() => Promise.resolve(new Response(body, { headers: { 'content-length': String(body.length) } })));
    session.loadFile(SECOND);
    await settle();
    // The body arrives whole, so progress goes straight from 10 to 90. The frame has not reported
    // its load, so 100 is still to come.
    expect(events.slice(-2)).toEqual(['progress 10', 'progress 90']);
    expect(html(session)).toContain('<body>second</body>');
  });

  it('reports a missing page of the app as a load error without asking the server', async () => {
    const { session, fetcher, events } = setUp();
    await settle();
    // Forgets the fetch of the index page but keeps the fake's behaviour, so the check below sees
    // just what the missing page causes.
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
    // This address is in the app's origin but not among its pages, so the load fails.
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/nowhere.html` });
    await settle();
    session.loadFile(ERROR_PAGE);
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${ERROR_PAGE}`);
    // The history is index, failed page, error page, with the last one current: two steps back
    // exist, three do not. Had the failed entry been dropped, -2 would be out of range.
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
    // A cancelled navigation leaves index as the sole entry, so there is nothing to go back to.
    expect(await session.canGoBackOrForward(-1)).toBe(false);
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}` });
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${SECOND}`);
    await fromPage({ channel: 'app-web-view', type: 'go', steps: -1 });
    await settle();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
    // Going back keeps the entry for the second page, so one step forward is still possible.
    expect(await session.canGoBackOrForward(1)).toBe(true);
  });

  it('ignores messages from anything but its own frame', async () => {
    const { session, callbacks, fromPage } = setUp();
    await settle();
    // The message is well formed and carries the right secret; just its source is another object
    // than the frame.
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}` }, {});
    // A string is passed on as it is, without a secret. It comes from the right window but names
    // another channel.
    await fromPage('{"channel":"other","type":"navigate"}');
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(await session.getUrl()).toBe(`${ORIGIN}/${INDEX}`);
  });

  it('shows other sites as they are, only probing that their host answers', async () => {
    const { session, fetcher, fromPage, events, loaded, timers } = setUp();
    await settle();
    fetcher.mockClear();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'https://example.com/guide' });
    // Checked without `settle`: the site is shown without waiting for the probe's result.
    expect(session.snapshot().content).toEqual({ kind: 'remote', url: 'https://example.com/guide' });
    // A no-cors answer cannot be read, but it does tell that the host replied. `no-store` keeps a
    // cached copy from answering in the host's place.
    expect(fetcher.mock.calls).toEqual([['https://example.com/guide', { mode: 'no-cors', cache: 'no-store' }]]);
    loaded();
    await settle();
    expect(events.slice(-1)).toEqual(['stop https://example.com/guide']);
    // The list is exact: opening the site set one timer of 15 seconds, which its load cancelled,
    // and loading the app's own page set none.
    expect(timers.map(({ ms, cancelled }) => [ms, cancelled])).toEqual([[15_000, true]]);
  });

  // The two cases fail in different ways. The first host rejects the probe. The second answers it
  // but its frame does not report a load, so the timer has to run out.
  it.each([
    ['an unreachable host', 'https://menu.cafe.invalid/', false, -6],
    ['a site that never loads', 'https://slow.example.com/', true, -8],
  ])('shows %s as a load error', async (_case, url, waitOut, code) => {
    const { session, fromPage, events, elapse } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url });
    await settle();
    // Runs after the probe has succeeded, which shows that an answering host alone does not call
    // the timer off.
    if (waitOut) elapse();
    expect(session.snapshot().content).toEqual({ kind: 'blank' });
    expect(events.slice(-1)).toEqual([`error ${url} ${code}`]);
  });

  it("shows a file of the app that is no page in a frame of its own origin, never as the app's document", async () => {
    const { session, fromPage } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/` });
    // The root of the app's origin names no page in the bundle, so it is shown by its address,
    // like another site, and its content is not fetched into a document.
    expect(session.snapshot().content).toEqual({ kind: 'remote', url: `${ORIGIN}/` });
  });

  // Each entry is one way for a document to leave. The last relies on the test having already
  // reported one load for the same generation, so its call is the second.
  it.each([
    ['says it is gone', (leave: Leave) => leave.fromPage({ channel: 'app-web-view', type: 'gone' })],
    [
      'says it is gone as it is replaced, when its window is no longer there to name',
      (leave: Leave) => leave.fromPage({ channel: 'app-web-view', type: 'gone' }, null),
    ],
    ['is replaced without a word, as the frame reports a second load', (leave: Leave) => leave.loaded()],
  ])('puts a page back at once when its document %s, and shows it as failed when it keeps leaving', async (_case, leaveOnce) => {
    const { session, events, loaded, fromPage } = setUp();
    await settle();
    loaded();
    // The old snapshot is kept, since the session will hold a new one once the page is put back.
    const shown = session.snapshot();
    const secret = secretOf(session);
    await leaveOnce({ fromPage, loaded });
    await settle();
    expect(session.snapshot().generation).toBe(shown.generation + 1);
    // Every document gets its own secret, so both are cut out before the two texts are compared.
    // The small object around the old snapshot lets `html` read it as if it were a session.
    expect(html(session)?.replace(secretOf(session) ?? '', '')).toBe(
      html({ snapshot: () => shown } as FrameSession)?.replace(secret ?? '', ''),
    );
    expect(secretOf(session)).not.toBe(secret);
    // Together with the first departure this makes up to four in a row, by which time the session
    // must have given up. Each round reports a load first, so giving up does not depend on the
    // page failing to load.
    for (let leaving = 0; leaving < 3; leaving += 1) {
      loaded();
      await leaveOnce({ fromPage, loaded });
      await settle();
    }
    expect(session.snapshot().content).toEqual({ kind: 'blank' });
    expect(events.slice(-1)).toEqual([`error ${ORIGIN}/${INDEX} -20`]);
  });

  it('trusts nothing but the secret of the document shown: a departed one, a guessed one or none', async () => {
    const { session, callbacks, fromPage, frame, pageStorage, pulled } = setUp();
    // The handler exists so that the calls below would be answered if their secret were accepted;
    // with no handler the test would prove less.
    session.addScriptHandler('open', () => 'opened');
    await settle();
    // Read before the page leaves, since the document put back has a different one.
    const departed = secretOf(session);
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { visits: '1' } });
    await fromPage({ channel: 'app-web-view', type: 'gone' });
    await settle();
    // What a departing document says, with no window to name, can only be that it is gone.
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'vantrelv3://about' }, null);
    // The guess has the right form, 32 hex digits, so it can fail only by its value. An explicit
    // `undefined` still counts as a key for fromPage, which then does not fill in the real secret.
    for (const secret of [departed, 'f'.repeat(32), undefined]) {
      await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'vantrelv3://about', secret });
      await fromPage({ channel: 'app-web-view', type: 'go', steps: -1, secret });
      await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { visits: '99' }, secret });
      await fromPage({ channel: 'app-web-view', type: 'pull', secret });
      await fromPage({ channel: 'app-web-view', type: 'call', id: 1, name: 'open', args: [], secret });
    }
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    // The one write is the genuine message sent before the page left; the three attempts to store
    // 99 add nothing.
    expect(pageStorage.write).toHaveBeenCalledTimes(1);
    expect(pulled).not.toHaveBeenCalled();
    expect(frame.postMessage).not.toHaveBeenCalled();
    // The page put back has what it wrote before it left.
    expect(html(session)).toContain('{"local":[["visits","1"]],"session":[]}');
  });

  it('answers handler calls of another site in the frame, and nothing else it asks', async () => {
    const { session, callbacks, fromPage, frame, pageStorage } = setUp();
    session.addScriptHandler('open', () => 'opened');
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'https://example.com/guide' });
    // A fresh mock, because the navigation to the other site has already called the first one.
    callbacks.shouldOverrideUrlLoading = jest.fn(() => 'allow' as const);
    // The secret is given as undefined on purpose, as the other site was not handed one.
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: 'vantrelv3://about', secret: undefined });
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { visits: '99' }, secret: undefined });
    await fromPage(
      { channel: 'app-web-view', type: 'call', id: 7, name: 'open', args: [], secret: undefined },
      frame,
      'https://example.com',
    );
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(pageStorage.write).not.toHaveBeenCalled();
    // The reply is addressed to the origin the call came from, so another site that has taken over
    // the frame meanwhile would not receive it.
    expect(frame.postMessage.mock.calls).toEqual([
      [{ channel: 'app-web-view', type: 'reply', id: 7, ok: true, value: 'opened' }, 'https://example.com'],
    ]);
  });

  it('drops the reply of a call whose document has gone by the time the handler answers', async () => {
    const { session, fromPage, frame } = setUp();
    // A placeholder until the handler runs and puts its promise's resolver here, which lets the
    // test choose when the answer comes.
    let answer: (value: string) => void = () => undefined;
    session.addScriptHandler('slow', () => new Promise((resolve) => (answer = resolve)));
    await settle();
    // Not awaited yet: it stays pending until the handler answers, and the page has to leave
    // before that.
    const called = fromPage({ channel: 'app-web-view', type: 'call', id: 1, name: 'slow', args: [] });
    await fromPage({ channel: 'app-web-view', type: 'gone' });
    answer('late');
    // Waiting for the call to finish makes sure that the reply was dropped and is not merely still
    // on its way.
    await called;
    await settle();
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it("keeps the pages' storage apart, seeds it into the next page, and ignores other sites and bad items", async () => {
    const { session, fromPage, pageStorage, stored } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { visits: '2' } });
    // Session items are kept by the session and seeded into the next page, but they do not go
    // through pageStorage.
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'session', items: { tab: 'menu' } });
    // The value is a number, not a string, so the message is ignored and `visits` stays at 2.
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { visits: 3 } });
    // The value alone is one character over the limit, so the message is refused.
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { big: 'x'.repeat(PAGE_STORAGE_LIMIT + 1) } });
    await fromPage({ channel: 'app-web-view', type: 'storage', area: 'local', items: { evil: '1' }, secret: undefined });
    // Of the five messages only the first reaches the store: one is for the session area and three
    // are rejected.
    expect(pageStorage.write).toHaveBeenCalledTimes(1);
    expect(stored).toEqual({ [ORIGIN]: { visits: '2' } });
    session.loadFile(SECOND);
    await settle();
    // The seed holds both areas as lists of name and value pairs, in the script text of the next
    // document.
    expect(html(session)).toContain('{"local":[["visits","2"]],"session":[["tab","menu"]]}');
  });

  it('replaces the current entry for a replacing navigation, after the rules', async () => {
    const { session, fromPage, callbacks } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}`, replace: true });
    await settle();
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledWith({ url: `${ORIGIN}/${SECOND}`, isForMainFrame: true });
    expect(await session.getUrl()).toBe(`${ORIGIN}/${SECOND}`);
    // Index was the sole entry and the second page took its place, so there is no entry behind it.
    // Without `replace` this would be true.
    expect(await session.canGoBackOrForward(-1)).toBe(false);
  });

  it('keeps the query of a GET form in the address the page reads, loading the same page file', async () => {
    const { session, fromPage, fetcher } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}?q=cardamom` });
    await settle();
    // The page file is asked for without `?q=cardamom`, since the query is no part of the file's
    // name.
    expect(fetcher).toHaveBeenLastCalledWith(`${ORIGIN}/${SECOND}.json`, { cache: 'default' });
    // The document is told the full address, so a script in the page can still read what the form
    // sent.
    expect(html(session)).toContain(`var here = "${ORIGIN}/${SECOND}?q=cardamom"`);
  });

  it('hands a pull from the page to its host', async () => {
    const { fromPage, pulled } = setUp();
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'pull' });
    expect(pulled).toHaveBeenCalledTimes(1);
  });

  // The first two have schemes that the session does not load. The third looks like a page of the
  // app, but its last escape is cut short, so the path cannot be decoded; it gets the code of a
  // missing page.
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
    // The failed address stays the current history entry even though nothing is shown for it.
    expect(await session.getUrl()).toBe(url);
  });

  it('drops a slow load that a newer one has overtaken', async () => {
    const { session, fetcher } = setUp();
    await settle();
    let finishSlow: (response: Response) => void = () => undefined;
    // Holds back the next fetch alone, which is the one for the second page; later fetches are
    // answered as usual.
    fetcher.mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)));
    session.loadFile(SECOND);
    // Sent before the second page has arrived, so index becomes the wanted page while the older
    // load is still open.
    session.goBackOrForward(-1);
    await settle();
    // The older answer comes last, when index is already back; it must not replace it.
    finishSlow(new Response(page('second')));
    await settle();
    expect(html(session)).toContain('<body>index</body>');
  });

  it('answers handler calls into the frame, failures included', async () => {
    const { session, frame, fromPage } = setUp();
    session.addScriptHandler('add', (a, b) => Number(a) + Number(b));
    // A handler that throws still gets a reply, with the error's message, so the page's promise
    // can fail instead of staying open.
    session.addScriptHandler('fail', () => {
      throw new Error('no way');
    });
    await settle();
    await fromPage({ channel: 'app-web-view', type: 'call', id: 1, name: 'add', args: [2, 3] });
    await fromPage({ channel: 'app-web-view', type: 'call', id: 2, name: 'fail', args: [] });
    // No handler has this name, and the page is told so in a failed reply.
    await fromPage({ channel: 'app-web-view', type: 'call', id: 3, name: 'unknown', args: [] });
    // The `id` pairs each reply with its call: call 1 adds 2 and 3 and returns 5. The app's pages
    // report the origin `null`, which postMessage does not accept as a target, so the replies use
    // `*`.
    expect(frame.postMessage.mock.calls).toEqual([
      [{ channel: 'app-web-view', type: 'reply', id: 1, ok: true, value: 5 }, '*'],
      [{ channel: 'app-web-view', type: 'reply', id: 2, ok: false, error: 'no way' }, '*'],
      [{ channel: 'app-web-view', type: 'reply', id: 3, ok: false, error: 'No handler named "unknown"' }, '*'],
    ]);
  });

  it("keeps a page's fragment changes as history entries, moving the page to them without loading it again", async () => {
    const { session, frame, fromPage, fetcher } = setUp();
    await settle();
    const index = `${ORIGIN}/${INDEX}`;
    // No load has been reported yet, and both changes replace, so index, `#loading` and `#one`
    // share one entry. `#two` then adds a second.
    await fromPage({ channel: 'app-web-view', type: 'fragment', url: `${index}#loading`, replace: true });
    await fromPage({ channel: 'app-web-view', type: 'fragment', url: `${index}#one`, replace: true });
    await fromPage({ channel: 'app-web-view', type: 'fragment', url: `${index}#two` });
    // Not a fragment of the page shown, or not from an app page: no entry.
    await fromPage({ channel: 'app-web-view', type: 'fragment', url: `${ORIGIN}/${SECOND}#one` });
    // The window and the secret are right here; the foreign origin alone makes the session ignore
    // it.
    await fromPage({ channel: 'app-web-view', type: 'fragment', url: `${index}#three` }, frame, 'https://example.com');
    expect(await session.getUrl()).toBe(`${index}#two`);
    // Fetch count and generation are taken before the step back, to show afterwards that it
    // neither fetched nor replaced the document.
    const loads = fetcher.mock.calls.length;
    const { generation } = session.snapshot();
    session.goBackOrForward(-1);
    expect(await session.getUrl()).toBe(`${index}#one`);
    // The page is asked to move to the fragment itself, since its document stays in the frame.
    expect(frame.postMessage).toHaveBeenLastCalledWith({ channel: 'app-web-view', type: 'fragment', url: `${index}#one` }, '*');
    expect([fetcher.mock.calls.length, session.snapshot().generation]).toEqual([loads, generation]);
    // Changes while the page loads took the first entry's place.
    expect(await session.canGoBackOrForward(-1)).toBe(false);

    // After another page, the fragment's page is loaded again, and its other fragments are moves once more.
    session.goBackOrForward(1);
    // The history is now `#one`, `#two`, second page, so one step back crosses to another document
    // and needs a load, while the step after that stays within it.
    await fromPage({ channel: 'app-web-view', type: 'navigate', url: `${ORIGIN}/${SECOND}` });
    await settle();
    expect(html(session)).toContain('<body>second</body>');
    session.goBackOrForward(-1);
    await settle();
    expect([await session.getUrl(), html(session)?.includes('<body>index</body>')]).toEqual([`${index}#two`, true]);
    // An equal message was sent for the earlier move, so the old calls must go before this one is
    // checked.
    frame.postMessage.mockClear();
    session.goBackOrForward(-1);
    expect(frame.postMessage).toHaveBeenCalledWith({ channel: 'app-web-view', type: 'fragment', url: `${index}#one` }, '*');
  });

  it("answers a frame of the app's own page with that page's document, and no frame of another site's page", async () => {
    const { fromPage, frame, loaded } = setUp();
    await settle();
    loaded();
    // The key comes back in the reply so that the page can match it to its frame; 0 also checks
    // that a falsy key is not taken for a missing one.
    const request = { channel: 'app-web-view', type: 'frame', key: 0, url: `${ORIGIN}/${SECOND}` };
    // Carries the right window and secret, so the refusal rests on the origin alone. It is checked
    // before the genuine request, while no reply has been sent.
    await fromPage(request, frame, 'https://example.com');
    await settle();
    expect(frame.postMessage).not.toHaveBeenCalled();
    await fromPage(request);
    await settle();
    // Matches just the parts that matter, leaving open what else the reply and the document text
    // contain.
    expect(frame.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'frame', key: 0, html: expect.stringContaining('<body>second</body>') }),
      '*',
    );
  });
});
