import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeReply } from '@capacitor/core';
import {
  HttpClientError,
  HttpResponse,
  type HttpClient,
  type HttpHeaders,
  type HttpPort,
} from './http-client';

export type NativeRequest = (options: HttpOptions) => Promise<NativeReply>;

/** The reply's body as bytes: text as UTF-8, a body the phone already parsed as JSON written back as JSON. */
function bodyBytesOf(data: unknown): Uint8Array {
  if (data === undefined || data === null) return new Uint8Array(0);
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
}

/**
 * A client over the phone's own HTTP stack (not the web view's `fetch`), so requests to the app's backend
 * are not bound by the web view's cross-origin rules. A request that gets no reply fails with an
 * `HttpClientError`; every status code is a reply. The phone cannot abort a request under way: closing
 * refuses new requests and fails the ones under way when their reply comes.
 */
export class NativeHttpClient implements HttpClient {
  private closed = false;

  constructor(private readonly request: NativeRequest) {}

  get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send('GET', url, headers);
  }

  head(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send('HEAD', url, headers);
  }

  private async send(method: 'GET' | 'HEAD', url: string, headers: HttpHeaders): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientError('HTTP request failed. Client is already closed.', url);
    let reply: NativeReply;
    try {
      reply = await this.request({ url, method, headers: { ...headers }, responseType: 'text' });
    } catch (error) {
      throw new HttpClientError(error instanceof Error ? error.message : String(error), url);
    }
    if (this.closed) throw new HttpClientError('HTTP request failed. Client is already closed.', url);
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers)) replyHeaders[name.toLowerCase()] = value;
    return new HttpResponse(
      reply.status,
      replyHeaders,
      method === 'HEAD' ? new Uint8Array(0) : bodyBytesOf(reply.data),
    );
  }

  close(): void {
    this.closed = true;
  }
}

/** Clients over the phone's HTTP stack. */
export function nativeHttpPort(
  request: NativeRequest = (options) => CapacitorHttp.request(options),
): HttpPort {
  return { createClient: () => new NativeHttpClient(request) };
}
