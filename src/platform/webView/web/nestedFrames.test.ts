/*
 * Drives one NestedFrames by hand, playing both the page that is shown and the documents inside
 * its frames. setUp builds the object over two served pages and collects whatever it posts, and
 * request sends a frame request and hands back the answers. Messages go through receive, wrapped
 * once for each frame they pass, with the ids taken from earlier answers. Answers arrive
 * asynchronously, so posted messages are checked after settle has run.
 */
import { manifestBundle } from '@/platform/assetBundle/manifestBundle';
import { BRIDGE_CHANNEL, type CallMessage } from '../bridge';
import { NESTED_DEPTH_LIMIT, NESTED_FRAME_LIMIT, NestedFrames } from './nestedFrames';

const ORIGIN = 'http://app.test';
const EMBED = 'downloaded_assets/page/embed.html';
const OTHER = 'downloaded_assets/page/other.html';
const url = (path: string) => `${ORIGIN}/${path}`;
const channel = (message: Record<string, unknown>) => ({ channel: BRIDGE_CHANNEL, ...message });

function setUp() {
  // Page documents are looked up under the page's address plus ".json", and each body is a JSON
  // string holding the HTML. A target not listed here gets a 404.
  const served: Record<string, string> = {
    [`${url(EMBED)}.json`]: JSON.stringify('<!doctype html><p>embed</p>'),
    [`${url(OTHER)}.json`]: JSON.stringify('<!doctype html><p>other</p>'),
  };
  const fetcher = (target: string) =>
    Promise.resolve(served[target] === undefined ? new Response('', { status: 404 }) : new Response(served[target]));
  const posted: Record<string, unknown>[] = [];
  // Refuses one scheme and lets every other address through, so a test can tell a refused
  // navigation from an allowed one.
  const allowed = jest.fn((target: string) => !target.startsWith('vantrelv3:'));
  const answer = jest.fn((call: CallMessage) =>
    Promise.resolve({ channel: BRIDGE_CHANNEL, type: 'reply', id: call.id, ok: true, value: call.name } as const),
  );
  const go = jest.fn();
  const nested = new NestedFrames(
    {
      assets: manifestBundle([EMBED, OTHER], () => `${ORIGIN}/`),
      origin: ORIGIN,
      fetcher: fetcher as unknown as typeof fetch,
      pageStorage: { read: () => Promise.resolve({ seen: '1' }), write: jest.fn() },
      // The action is dropped and never runs, so no timed step can fire during a test.
      after: () => () => {},
    },
    false,
    { post: (message) => posted.push(message), allowed, answer, go, pulled: jest.fn() },
  );
  /** The page shown asks for the document of its frame `key`; answers what the app posted back. */
  const request = async (key: unknown, target: string, via: (message: Record<string, unknown>) => Record<string, unknown> = (m) => m) => {
    // Emptied in place, because the post callback pushes into this same array. The splice below
    // empties it again while returning its content, so later checks see new messages only.
    posted.length = 0;
    nested.receive(via(channel({ type: 'frame', key, url: target })));
    await settle();
    return posted.splice(0);
  };
  return { nested, posted, allowed, answer, go, request };
}

/**
 * Ten macrotask turns let a chain of promises (fetch, body, storage) finish without the test
 * knowing its length.
 */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}
/** A message of the page inside frame `id`, signed with that id as its frame script signs it, as the page holding that frame passes it on. */
const from = (id: unknown, message: Record<string, unknown>) => channel({ type: 'nested', frame: id, message: { ...message, secret: id } });
/** A message of the app to the page inside frame `id`, through the page holding that frame. */
const to = (id: unknown, message: Record<string, unknown>) => channel({ type: 'nested', frame: id, message });

describe('NestedFrames', () => {
  it.each([
    ['a page of the app', url(EMBED), { html: expect.stringContaining('<p>embed</p>'), frame: expect.stringMatching(/^[0-9a-f]{32}$/) }],
    ['a missing page of the app', url('downloaded_assets/page/missing.html'), {}],
    ['a page of another site', 'https://example.org/ad.html', { url: 'https://example.org/ad.html' }],
    ['an address no frame can show', 'javascript:alert(1)', {}],
  ])('answers a frame of %s with what the frame shows', async (_name, target, shown) => {
    const { request } = setUp();
    // toEqual ignores properties that are undefined, so the rows with an empty object expect an
    // answer with neither html nor url.
    expect(await request(3, target)).toEqual([channel({ type: 'frame', key: 3, ...shown })]);
  });

  it("gives a framed page its own address, the page's storage and the frame script", async () => {
    const { request } = setUp();
    const [answer] = await request(0, url(EMBED));
    const html = String(answer?.html);
    // The doctype has to stay first, with the base and the script directly behind it and ahead of
    // the page's own markup.
    expect(html.startsWith(`<!doctype html><base href="${url(EMBED)}"><script>`)).toBe(true);
    expect(html).toContain(JSON.stringify(url(EMBED)));
    expect(html).toContain('{"local":[["seen","1"]],"session":[]}');
  });

  it('answers no frame number that is not a small whole number', async () => {
    const { request } = setUp();
    // 2 ** 60 is a whole number, so only its size rules it out, and '2' shows that strings are not
    // converted.
    for (const key of [-1, 1.5, '2', 2 ** 60, undefined]) expect(await request(key, url(EMBED))).toEqual([]);
  });

  it("takes a nested page's messages only along the ids it gave, and answers through every frame above it", async () => {
    const { nested, posted, answer, request } = setUp();
    const [child] = await request(0, url(EMBED));
    const childId = String(child?.frame);
    const [grandchild] = await request(7, url(OTHER), (message) => from(childId, message));
    expect(grandchild).toMatchObject({
      type: 'nested',
      frame: childId,
      message: { type: 'frame', key: 7, html: expect.stringContaining('other') },
    });
    // The outer frame field names the child that passes the answer down, so the grandchild's own
    // id is read from the inner message.
    const grandchildId = String((grandchild?.message as Record<string, unknown>).frame);

    const call = channel({ type: 'call', id: 1, name: 'closeWebView', args: [] });
    // Unknown ids, the grandchild's id without its parent's around it, and a message not signed by the document it names are dropped.
    const unsigned = to(childId, { ...from(grandchildId, call), secret: 'f'.repeat(32) });
    for (const message of [
      from('f'.repeat(32), call),
      from(grandchildId, call),
      from(childId, from(childId, call)),
      to(childId, call),
      unsigned,
    ])
      nested.receive(message);
    await settle();
    expect([answer.mock.calls.length, posted]).toEqual([0, []]);

    nested.receive(from(childId, from(grandchildId, call)));
    await settle();
    // The reply is wrapped in the same order as the call, with the child outermost, so each page
    // unwraps one layer and passes on the rest.
    expect(posted).toEqual([to(childId, to(grandchildId, channel({ type: 'reply', id: 1, ok: true, value: 'closeWebView' })))]);
  });

  it("puts a nested page's navigations to the link rules and shows an allowed one in its frame, under a new id", async () => {
    const { nested, posted, allowed, go, request } = setUp();
    const [child] = await request(4, url(EMBED));
    const id = String(child?.frame);
    nested.receive(from(id, channel({ type: 'navigate', url: 'vantrelv3://about' })));
    await settle();
    expect(allowed).toHaveBeenLastCalledWith('vantrelv3://about');
    expect(posted).toEqual([]);

    nested.receive(from(id, channel({ type: 'navigate', url: url(OTHER) })));
    await settle();
    // The navigate message carries no key; the answer reuses 4, the key under which the holding
    // page first asked for this frame.
    expect(posted).toEqual([channel({ type: 'frame', key: 4, frame: expect.any(String), html: expect.stringContaining('other') })]);
    const next = String(posted[0]?.frame);
    expect(next).not.toBe(id);
    // The document left is gone: its id counts no more.
    nested.receive(from(id, channel({ type: 'go', steps: -1 })));
    // Two go messages were sent and one call is recorded, the one under the new id.
    nested.receive(from(next, channel({ type: 'go', steps: -1 })));
    expect(go.mock.calls).toEqual([[-1]]);
  });

  it('bounds how deep frames go and how many documents one page shown gets', async () => {
    const { nested, request } = setUp();
    let via = (message: Record<string, unknown>) => message;
    for (let depth = 1; depth <= NESTED_DEPTH_LIMIT; depth += 1) {
      const [answer] = await request(0, url(EMBED), via);
      let inner = answer;
      while (inner?.type === 'nested') inner = inner.message as Record<string, unknown>;
      expect(inner?.html).toBeDefined();
      // Keeps this round's function, since via is reassigned below and would otherwise call itself
      // without end. In the third round a request travels as from(id1, from(id2, message)).
      const wrap = via;
      const id = String(inner?.frame);
      via = (message) => wrap(from(id, message));
    }
    // One level past the depth limit gets no answer at all, whereas a request past the document
    // limit below is answered with the bare key.
    expect(await request(0, url(EMBED), via)).toEqual([]);

    nested.reset();
    for (let count = 0; count < NESTED_FRAME_LIMIT; count += 1) await request(count, url(EMBED));
    expect(await request(99, url(EMBED))).toEqual([channel({ type: 'frame', key: 99 })]);
  });
});
