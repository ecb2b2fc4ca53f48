/*
 * Exercises the client that wraps a request handler, both over the platform's fetch and over
 * handlers passed in by the test. Fetch is mocked so that each case picks how the body arrives:
 * whole, streamed or with a declared length. Between them the cases cover the body limit's three
 * checks, the time limit and closing, which both act through the abort signal given to the
 * handler.
 */
import { fetchHttp } from './fetchClient';
import type { HttpResponse } from './types';

const OK: HttpResponse = { status: 200, headers: {}, body: new Uint8Array() };

describe('fetch HTTP client', () => {
  it('sends GET with only the caller’s headers and no cookies, and answers status, lower-case headers and raw bytes', async () => {
    // A Map will do for the headers, since its forEach passes value before key just as Headers
    // does; with no maxBodyBytes set, the body is read through arrayBuffer alone.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 503,
      headers: new Map([['Content-Type', 'application/json; charset=utf-8']]),
      arrayBuffer: async () => Uint8Array.of(0x7b, 0x7d).buffer,
    } as unknown as Response);
    const response = await fetchHttp.createClient().send({ method: 'GET', url: 'https://usage.example.com/v3/ping/?_v=3' });
    expect(fetchMock).toHaveBeenCalledWith('https://usage.example.com/v3/ping/?_v=3', {
      method: 'GET',
      headers: undefined,
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
    expect(response).toEqual({
      status: 503,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: Uint8Array.of(0x7b, 0x7d),
    });
    fetchMock.mockRestore();
  });

  it('passes requests to a replacement handler', async () => {
    const handler = jest.fn(async () => OK);
    await expect(fetchHttp.createClient(handler).send({ method: 'GET', url: '/gamification_banner' })).resolves.toBe(OK);
    expect(handler).toHaveBeenCalledWith({ method: 'GET', url: '/gamification_banner' }, expect.any(AbortSignal));
  });

  it('aborts requests in flight on close and refuses later ones', async () => {
    let signal: AbortSignal | undefined;
    const client = fetchHttp.createClient((_request, s) => {
      signal = s;
      // The promise never settles, so the request is still in flight when close runs.
      return new Promise<HttpResponse>(() => undefined);
    });
    void client.send({ method: 'GET', url: 'https://a.example/' });
    client.close();
    // send calls the handler before its first await, so the signal is already captured here.
    expect(signal?.aborted).toBe(true);
    await expect(client.send({ method: 'GET', url: 'https://a.example/' })).rejects.toThrow('closed');
  });

  it('stops reading a streamed body as soon as it passes the limit', async () => {
    let pulls = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        controller.enqueue(new Uint8Array(4));
      },
      cancel() {
        cancelled = true;
      },
    });
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, headers: new Map(), body: endless } as unknown as Response);
    await expect(fetchHttp.createClient().send({ method: 'GET', url: 'https://a.example/', maxBodyBytes: 10 })).rejects.toThrow(
      'Answer body exceeds 10 bytes',
    );
    // Reads add up to 4, 8 and 12 bytes, and 12 passes the limit of 10; a fourth pull allows for
    // the one chunk a stream queues ahead.
    expect(pulls).toBeLessThanOrEqual(4);
    expect(cancelled).toBe(true);
    fetchMock.mockRestore();
  });

  it('refuses a body declared longer than the limit where bodies are not streamed, and reads one within it', async () => {
    // Without a body stream the declared length decides: 400000000 is refused before arrayBuffer
    // is called, while 1024 equals the limit and passes.
    const answer = (length: string) => ({
      status: 200,
      headers: new Map([['Content-Length', length]]),
      body: null,
      arrayBuffer: async () => new Uint8Array(Number(length)).buffer,
    });
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    const client = fetchHttp.createClient();
    fetchMock.mockResolvedValueOnce(answer('400000000') as unknown as Response);
    await expect(client.send({ method: 'GET', url: 'https://a.example/', maxBodyBytes: 1024 })).rejects.toThrow('exceeds 1024 bytes');
    fetchMock.mockResolvedValueOnce(answer('1024') as unknown as Response);
    await expect(client.send({ method: 'GET', url: 'https://a.example/', maxBodyBytes: 1024 })).resolves.toMatchObject({ status: 200 });
    fetchMock.mockRestore();
  });

  it('holds a handler that answers a whole body to the limit, and aborts a request that outlives its time limit', async () => {
    jest.useFakeTimers();
    // This handler ignores maxBodyBytes, so its 11 bytes are caught by the check send makes on the
    // finished response.
    const big = fetchHttp.createClient(async () => ({ ...OK, body: new Uint8Array(11) }));
    await expect(big.send({ method: 'GET', url: '/', maxBodyBytes: 10 })).rejects.toThrow('exceeds 10 bytes');

    let signal: AbortSignal | undefined;
    const hung = fetchHttp.createClient((_request, s) => {
      signal = s;
      return new Promise<HttpResponse>(() => undefined);
    });
    const sent = hung.send({ method: 'GET', url: '/', timeoutMs: 60_000 });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const outcome = expect(sent).rejects.toThrow('No answer within 60000 ms');
    await jest.advanceTimersByTimeAsync(59_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
