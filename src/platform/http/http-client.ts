import { Equatable } from '../equality';
import { serviceSlot } from '../service-slot';

/** Header names and values of one request or reply. Reply header names are lower case. */
export type HttpHeaders = Readonly<Record<string, string>>;

/** One request as a client was asked to send it. */
export class HttpRequest extends Equatable {
  constructor(
    readonly method: 'GET' | 'HEAD',
    readonly url: string,
    readonly headers: HttpHeaders,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.method,
      this.url,
      Object.entries(this.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    ];
  }
}

/** A reply: status, headers and the body's bytes; `body` decodes them by the charset of the content type. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: HttpHeaders,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** A reply whose body is the UTF-8 bytes of `text` (in-process handlers, tests). */
  static text(text: string, statusCode = 200, headers: HttpHeaders = {}): HttpResponse {
    return new HttpResponse(statusCode, lowerCaseNames(headers), new TextEncoder().encode(text));
  }

  /** The body as text, decoded by the content type's charset (UTF-8 when it names none). */
  get body(): string {
    return new TextDecoder(charsetOf(this.headers['content-type'])).decode(this.bodyBytes);
  }
}

/** The request did not get a reply: no network, host not found, connection refused or dropped. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'ClientException';
  }

  override toString(): string {
    return `ClientException: ${this.message}, uri=${this.url}`;
  }
}

/** Sends GET and HEAD requests. A closed client refuses new requests. */
export interface HttpClient {
  get(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
  /** Asks for the reply's status and headers only (the reply has no body). */
  head(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
  close(): void;
}

/** Makes HTTP clients for the platform the app runs on. */
export interface HttpPort {
  createClient(): HttpClient;
}

/** The HttpPort chosen for the running platform (tests set a fake). */
export const httpSlot = serviceSlot<HttpPort>('HttpPort');

/**
 * An https address with the query keys in exactly the given order, keys and values encoded as URI
 * components.
 */
export function httpsAddress(
  host: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  if (host === '') throw new Error('No host specified in URI');
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${host}${path}${search.length === 0 ? '' : `?${search.join('&')}`}`;
}

export function lowerCaseNames(headers: HttpHeaders): HttpHeaders {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/** The charset parameter of a content type, or "utf-8". */
export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const charset = match?.[1]?.toLowerCase() ?? 'utf-8';
  try {
    new TextDecoder(charset);
    return charset;
  } catch {
    return 'utf-8';
  }
}
