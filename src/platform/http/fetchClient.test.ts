import { fetchHttp } from './fetchClient';
import type { HttpResponse } from './types';

const OK: HttpResponse = { status: 200, headers: {}, body: new Uint8Array() };

describe('fetch HTTP client', () => {
  it('sends GET with only the caller’s headers and answers status, lower-case headers and raw bytes', async () => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 503,
      headers: new Map([['Content-Type', 'application/json; charset=utf-8']]),
      arrayBuffer: async () => Uint8Array.of(0x7b, 0x7d).buffer,
    } as unknown as Response);
    const response = await fetchHttp.createClient().send({ method: 'GET', url: 'https://usage.example.com/v3/ping/?_v=3' });
    expect(fetchMock).toHaveBeenCalledWith('https://usage.example.com/v3/ping/?_v=3', {
      method: 'GET',
      headers: undefined,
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
      return new Promise<HttpResponse>(() => undefined);
    });
    void client.send({ method: 'GET', url: 'https://a.example/' });
    client.close();
    expect(signal?.aborted).toBe(true);
    await expect(client.send({ method: 'GET', url: 'https://a.example/' })).rejects.toThrow('closed');
  });
});
