/*
 * Drives the phone client through a scripted XMLHttpRequest put in place of the global one. A test
 * sends a request, fetches the object it created with lastXhr, then calls answer or an event
 * handler by hand to play the network. Requests reach that object synchronously, so it is there as
 * soon as send returns its promise. What is checked is when reading stops, what the caller gets,
 * and whether the request was aborted.
 */
import { http } from './index.native';

/** Plays the phone's XMLHttpRequest: the test feeds the answer chunk by chunk, as the native side reports it. */
class FakeXhr {
  static last: FakeXhr | undefined;
  readyState = 0;
  status = 0;
  responseType = '';
  // React Native's default: the cookie jar goes along.
  withCredentials = true;
  response: ArrayBuffer | null = null;
  aborted = false;
  opened: [string, string] | undefined;
  readonly requestHeaders: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  send() {}
  /**
   * Only sets a flag and fires no event, so a rejection after an abort has to come from the client
   * itself.
   */
  abort() {
    this.aborted = true;
  }
  getResponseHeader(name: string) {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  getAllResponseHeaders() {
    return Object.entries(this.responseHeaders)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
  }

  /** Answers with `chunks` (and ends unless told not to); stops delivering once aborted. Answers how many chunks were read. */
  answer(status: number, headers: Record<string, string>, chunks: number[], end = true): number {
    this.status = status;
    this.responseHeaders = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
    this.readyState = 2;
    // At state 2 the headers are readable and no chunk has been delivered, which is when a
    // declared length over the limit can be refused.
    this.onreadystatechange?.();
    let loaded = 0;
    let read = 0;
    for (const size of chunks) {
      // An abort made inside onprogress shows up here before the next chunk, so the chunk that
      // passed the limit is still counted.
      if (this.aborted) return read;
      loaded += size;
      read += 1;
      this.readyState = 3;
      this.onprogress?.({ loaded });
    }
    if (this.aborted || !end) return read;
    this.readyState = 4;
    // Bytes count up from 0, so chunks of 4 and 6 give 0 to 9 and a test can spot lost or
    // reordered data.
    this.response = this.responseType === 'arraybuffer' ? Uint8Array.from({ length: loaded }, (_, i) => i % 256).buffer : null;
    this.onload?.();
    return read;
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  // Cleared so that lastXhr throws rather than returning an earlier test's request.
  FakeXhr.last = undefined;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
  jest.useRealTimers();
});

function lastXhr(): FakeXhr {
  if (!FakeXhr.last) throw new Error('no request was sent');
  return FakeXhr.last;
}

describe('phone HTTP client over XMLHttpRequest', () => {
  it('answers status, lower-case headers and the raw bytes, sending only the caller’s headers and no cookies', async () => {
    const sent = http.createClient().send({ method: 'GET', url: 'https://a.example/x', headers: { uuid: 'u-1' }, maxBodyBytes: 10 });
    const xhr = lastXhr();
    // The chunks total 10 bytes, exactly the limit, which is still accepted.
    xhr.answer(503, { 'Content-Type': 'application/json; charset=iso-8859-1' }, [4, 6]);
    await expect(sent).resolves.toEqual({
      status: 503,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: Uint8Array.of(0, 1, 2, 3, 4, 5, 6, 7, 8, 9),
    });
    expect(xhr.opened).toEqual(['GET', 'https://a.example/x']);
    expect(xhr.requestHeaders).toEqual({ uuid: 'u-1' });
    expect(xhr.withCredentials).toBe(false);
    expect(xhr.responseType).toBe('arraybuffer');
  });

  it.each([
    ['an answer with no declared length', {}, 2],
    ['an answer that declares a shorter length than it sends', { 'Content-Length': '8' }, 2],
    ['an answer that declares a longer length', { 'Content-Length': '400000000' }, 0],
  ])('stops reading %s once it passes the limit', async (_case, headers, chunksRead) => {
    const sent = http.createClient().send({ method: 'GET', url: 'https://a.example/', maxBodyBytes: 10 });
    const xhr = lastXhr();
    const outcome = expect(sent).rejects.toThrow('Answer body exceeds 10 bytes');
    // Progress reports 8, then 16, which passes 10 on the second chunk; a declared 8 changes
    // nothing, and a declared 400000000 fails before the first.
    expect(xhr.answer(200, headers, [8, 8, 8, 8, 8])).toBe(chunksRead);
    await outcome;
    expect(xhr.aborted).toBe(true);
  });

  it('fails on a network error, and aborts a request that outlives its time limit', async () => {
    const failed = http.createClient().send({ method: 'GET', url: 'https://a.example/' });
    lastXhr().onerror?.();
    await expect(failed).rejects.toThrow('Network request failed');

    jest.useFakeTimers();
    const hung = http.createClient().send({ method: 'GET', url: 'https://a.example/', timeoutMs: 60_000, maxBodyBytes: 10 });
    const xhr = lastXhr();
    // At the time limit the client rejects with the timeout before aborting, so this message wins
    // over the abort's own.
    const outcome = expect(hung).rejects.toThrow('No answer within 60000 ms');
    // The headers and a first chunk arrive, the rest never does.
    xhr.answer(200, {}, [3], false);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(xhr.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(xhr.aborted).toBe(true);
  });

  it('aborts the requests still in flight when the client is closed', async () => {
    const client = http.createClient();
    const sent = client.send({ method: 'GET', url: 'https://a.example/' });
    client.close();
    // close aborts the signal, and the handler's listener turns that into the rejection.
    await expect(sent).rejects.toThrow('aborted');
    expect(lastXhr().aborted).toBe(true);
  });
});
