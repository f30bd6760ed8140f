import {
  HttpClientError,
  HttpRequest,
  type HttpClient,
  type HttpHeaders,
  type HttpPort,
  HttpResponse,
} from './http-client';

/** Answers a request in-process; a rejection or throw is the request's failure. */
export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A client whose requests are answered by `handler` in-process; nothing reaches the network. */
export class InProcessHttpClient implements HttpClient {
  private closed = false;

  constructor(private readonly handler: HttpHandler) {}

  get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send('GET', url, headers);
  }

  async head(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    const reply = await this.send('HEAD', url, headers);
    return new HttpResponse(reply.statusCode, reply.headers, new Uint8Array(0));
  }

  private async send(
    method: HttpRequest['method'],
    url: string,
    headers: HttpHeaders,
  ): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientError('HTTP request failed. Client is already closed.', url);
    return this.handler(new HttpRequest(method, url, { ...headers }));
  }

  close(): void {
    this.closed = true;
  }
}

/** A port whose clients all answer through `handler`. */
export function inProcessHttpPort(handler: HttpHandler): HttpPort {
  return { createClient: () => new InProcessHttpClient(handler) };
}
