import { HttpResponse, type HttpRequest, type HttpPort, type HttpClient } from './http-client';
import { InProcessHttpClient, type HttpHandler } from './in-process-http';

/**
 * An HTTP port for tests: records every request and answers it with the current handler (an empty 200
 * reply unless one is set). `clientsCreated` and `clientsClosed` count the clients' lives.
 */
export class FakeHttpPort implements HttpPort {
  readonly requests: HttpRequest[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  private handler: HttpHandler = () => HttpResponse.text('');

  /** Answers later requests through `handler`. */
  respond(handler: HttpHandler): this {
    this.handler = handler;
    return this;
  }

  /** Answers later requests with `text`. */
  respondWith(text: string, statusCode = 200, headers: Readonly<Record<string, string>> = {}): this {
    return this.respond(() => HttpResponse.text(text, statusCode, headers));
  }

  createClient(): HttpClient {
    this.clientsCreated++;
    const client = new InProcessHttpClient((request) => {
      this.requests.push(request);
      return this.handler(request);
    });
    return {
      get: (url, headers) => client.get(url, headers),
      head: (url, headers) => client.head(url, headers),
      close: () => {
        this.clientsClosed++;
        client.close();
      },
    };
  }
}
