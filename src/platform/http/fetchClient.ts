import type { HttpClient, HttpRequest, HttpResponse, HttpService, RequestHandler } from './types';

/** The platform's fetch: no time limit, no retries, no headers but the caller's. */
export const fetchHandler: RequestHandler = async (request, signal) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers ? { ...request.headers } : undefined,
    signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
};

class HandlerClient implements HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly handler: RequestHandler) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    const controller = new AbortController();
    this.inFlight.add(controller);
    try {
      return await this.handler(request, controller.signal);
    } finally {
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}

export const fetchHttp: HttpService = {
  createClient: (handler = fetchHandler) => new HandlerClient(handler),
};
