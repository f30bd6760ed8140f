/** A host name could not be resolved (no answer from the name service, unknown host). */
export class HostLookupError extends Error {
  constructor(
    readonly host: string,
    options?: { cause?: unknown },
  ) {
    super(`Failed host lookup: '${host}'`, options);
    this.name = 'HostLookupError';
  }

  override toString(): string {
    return `HostLookupError: ${this.message}`;
  }
}

/** The device could not open a connection at all (offline, network unreachable). */
export class SocketError extends Error {
  constructor(message = 'Network is unreachable', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }

  override toString(): string {
    return `SocketError: ${this.message}`;
  }
}

/** A request failed on its way (connection closed, no response). */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly uri?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError: ${this.message}${this.uri === undefined ? '' : `, uri=${this.uri}`}`;
  }
}

/** The two failures a host-name look-up raises. */
export function isLookUpFailure(error: unknown): error is HostLookupError | SocketError {
  return error instanceof HostLookupError || error instanceof SocketError;
}

/** A failure of the networking layer: a failed request, or one of the two look-up failures. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpClientError) return true;
  return isLookUpFailure(error);
}
