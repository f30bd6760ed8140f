import { createTransport, parseEnvelope, type Envelope, type Transport } from '@sentry/core';

/** Keeps envelopes instead of sending them: for tests and for a build without a crash-reporting address. */
export class MemoryTransportStore {
  readonly envelopes: Envelope[] = [];
  constructor(private readonly limit = 100) {}

  /** The event payloads kept so far, oldest first. */
  events(): Record<string, unknown>[] {
    const result: Record<string, unknown>[] = [];
    for (const [, items] of this.envelopes) {
      for (const [header, payload] of items) {
        if ((header as { type?: string }).type === 'event') result.push(payload as Record<string, unknown>);
      }
    }
    return result;
  }

  keep(envelope: Envelope): void {
    this.envelopes.push(envelope);
    if (this.envelopes.length > this.limit) this.envelopes.shift();
  }
}

/** A transport factory (the client's `transport` option) that keeps every envelope in `store`. */
export function memoryTransport(store: MemoryTransportStore) {
  return (options: Parameters<typeof createTransport>[0]): Transport =>
    createTransport(options, (request) => {
      store.keep(parseEnvelope(request.body));
      return Promise.resolve({ statusCode: 200 });
    });
}
