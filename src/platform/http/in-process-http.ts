import {
  HttpClientError,
  HttpRequest,
  type HttpClient,
  type HttpHeaders,
  type HttpPort,
  type HttpResponse,
} from './http-client';

/** Answers a request in-process; a rejection or throw is the request's failure. */
export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A client whose requests are answered by `handler` in-process; nothing reaches the network. */
export class InProcessHttpClient implements HttpClient {
  private closed = false;

  constructor(private readonly handler: HttpHandler) {}

  async get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientError('HTTP request failed. Client is already closed.', url);
    return this.handler(new HttpRequest('GET', url, { ...headers }));
  }

  close(): void {
    this.closed = true;
  }
}

/** A port whose clients all answer through `handler`. */
export function inProcessHttpPort(handler: HttpHandler): HttpPort {
  return { createClient: () => new InProcessHttpClient(handler) };
}
