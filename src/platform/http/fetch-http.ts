import {
  HttpClientError,
  HttpResponse,
  type HttpClient,
  type HttpHeaders,
  type HttpPort,
} from './http-client';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A client over `fetch`. Closing it aborts the requests still under way and refuses new ones. A request
 * that gets no reply fails with an `HttpClientError`; every status code is a reply.
 */
export class FetchHttpClient implements HttpClient {
  private readonly aborter = new AbortController();
  private closed = false;

  constructor(private readonly fetchFn: FetchFunction) {}

  async get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientError('HTTP request failed. Client is already closed.', url);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await this.fetchFn(url, {
        method: 'GET',
        headers: { ...headers },
        signal: this.aborter.signal,
        cache: 'no-store',
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new HttpClientError(error instanceof Error ? error.message : String(error), url);
    }
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return new HttpResponse(response.status, replyHeaders, bytes);
  }

  close(): void {
    this.closed = true;
    this.aborter.abort();
  }
}

/** Clients over the given `fetch` (the web view's own on a phone). */
export function fetchHttpPort(
  fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
): HttpPort {
  return { createClient: () => new FetchHttpClient(fetchFn) };
}
