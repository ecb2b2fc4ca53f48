import { fetchHttp } from '../http/fetchClient';
import type { HttpClient, HttpRequest, HttpResponse, HttpService, RequestHandler } from '../http/types';

/** One request seen by the fake, answered (or failed) by the test when it likes. */
export interface FakeExchange {
  readonly request: HttpRequest;
  respond(response: HttpResponse): void;
  fail(error: unknown): void;
}

/** Builds a response whose body is `text` in UTF-8 (or Latin-1 when asked). */
export function textResponse(
  text: string,
  { status = 200, contentType = 'application/json; charset=utf-8' }: { status?: number; contentType?: string | null } = {},
): HttpResponse {
  const latin1 = contentType !== null && /charset=iso-8859-1/i.test(contentType);
  const body = latin1 ? Uint8Array.from(text, (char) => char.charCodeAt(0)) : new TextEncoder().encode(text);
  return { status, headers: contentType === null ? {} : { 'content-type': contentType }, body };
}

/**
 * HTTP service that records every request. Without an `answer` function the
 * requests stay pending until the test answers them through `exchanges`.
 */
export class FakeHttp implements HttpService {
  readonly exchanges: FakeExchange[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  answer: ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>) | undefined;

  get requests(): HttpRequest[] {
    return this.exchanges.map((exchange) => exchange.request);
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  createClient(handler?: RequestHandler): HttpClient {
    this.clientsCreated += 1;
    // The platform's own client around the fake, so request limits behave as they do there.
    const client = fetchHttp.createClient(handler ?? ((request) => this.record(request)));
    let closed = false;
    return {
      send: (request) => client.send(request),
      close: () => {
        if (!closed) this.clientsClosed += 1;
        closed = true;
        client.close();
      },
    };
  }

  private record(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      this.exchanges.push({ request, respond: resolve, fail: reject });
      const answer = this.answer;
      if (answer) {
        Promise.resolve()
          .then(() => answer(request))
          .then(resolve, reject);
      }
    });
  }
}

/** Drop-in for the service: `jest.mock('…/platform/http', () => jest.requireActual('…/platform/testing/http'))`. */
export const http = new FakeHttp();
