// HTTP for the telemetry and gamification clients: plain GET requests whose
// answers arrive as raw bytes, so callers decode bodies by the charset they name.

export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The request fails when no whole answer has arrived within this time; it is then aborted. */
  readonly timeoutMs?: number;
  /** The request fails when the body is longer; reading stops there. */
  readonly maxBodyBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Answers one request; replaceable so a client can be served locally or by a test. */
export type RequestHandler = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

export interface HttpClient {
  /** Rejects on network failure; any HTTP status is an answer. */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Aborts requests still in flight; later sends fail. */
  close(): void;
}

export interface HttpService {
  /** A fresh client, by default over the platform's fetch. */
  createClient(handler?: RequestHandler): HttpClient;
}
