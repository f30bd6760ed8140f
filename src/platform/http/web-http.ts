import { HttpClientError, type HttpRequest, type HttpPort } from './http-client';
import { inProcessHttpPort } from './in-process-http';

/** The requests a browser build was asked to send, kept in memory (newest last, at most `capacity`). */
export class HttpRequestLog {
  readonly requests: HttpRequest[] = [];

  constructor(readonly capacity = 200) {}

  add(request: HttpRequest): void {
    this.requests.push(request);
    if (this.requests.length > this.capacity) this.requests.splice(0, this.requests.length - this.capacity);
  }
}

/** What the browser build was asked to send. */
export const webHttpRequests = new HttpRequestLog();

/**
 * The browser stand-in: the browser build talks to no backend. Each request is kept in `log` and fails as
 * an offline phone's would, without touching the network (so the browser shows no failed request).
 */
export function webHttpPort(log: HttpRequestLog = webHttpRequests): HttpPort {
  return inProcessHttpPort((request) => {
    log.add(request);
    throw new HttpClientError('No network connection in the browser build', request.url);
  });
}
