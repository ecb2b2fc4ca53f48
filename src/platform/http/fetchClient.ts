import type { HttpClient, HttpRequest, HttpResponse, HttpService, RequestHandler } from './types';

/** The platform's fetch: no retries, no headers but the caller's (no cookies either); limits only when the request sets them. */
export const fetchHandler: RequestHandler = async (request, signal) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers ? { ...request.headers } : undefined,
    credentials: 'omit',
    signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: await readBody(response, headers, request.maxBodyBytes) };
};

export function bodyTooLong(limit: number): Error {
  return new Error(`Answer body exceeds ${limit} bytes`);
}

/**
 * Reads the body, stopping as soon as it passes `limit`: where the engine
 * streams bodies (browsers) the rest is never read; elsewhere a declared
 * length over the limit is refused before reading.
 */
async function readBody(response: Response, headers: Record<string, string>, limit: number | undefined): Promise<Uint8Array> {
  if (limit === undefined) return new Uint8Array(await response.arrayBuffer());
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
  if (!reader) {
    if (Number(headers['content-length']) > limit) throw bodyTooLong(limit);
    return new Uint8Array(await response.arrayBuffer());
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      throw bodyTooLong(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

class HandlerClient implements HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly handler: RequestHandler) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = this.handler(request, controller.signal);
      const { timeoutMs, maxBodyBytes } = request;
      const expiry =
        timeoutMs === undefined
          ? undefined
          : new Promise<never>((_resolve, reject) => {
              timer = setTimeout(() => {
                reject(new Error(`No answer within ${timeoutMs} ms`));
                controller.abort();
              }, timeoutMs);
            });
      const response = await (expiry ? Promise.race([answer, expiry]) : answer);
      // Handlers that do not stream are held to the limit too.
      if (maxBodyBytes !== undefined && response.body.byteLength > maxBodyBytes) throw bodyTooLong(maxBodyBytes);
      return response;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}

/** Clients over `defaultHandler` unless one is given, each holding its requests to their limits. */
export function handlerHttp(defaultHandler: RequestHandler): HttpService {
  return { createClient: (handler = defaultHandler) => new HandlerClient(handler) };
}

export const fetchHttp: HttpService = handlerHttp(fetchHandler);
