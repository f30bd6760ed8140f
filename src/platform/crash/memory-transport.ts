import { createTransport, parseEnvelope, type Transport } from '@sentry/core';
import type { MemoryTransportStore } from './memory-transport-store';

/** A transport factory (the client's `transport` option) that keeps every envelope in `store`. */
export function memoryTransport(store: MemoryTransportStore) {
  return (options: Parameters<typeof createTransport>[0]): Transport =>
    createTransport(options, (request) => {
      store.keep(parseEnvelope(request.body));
      return Promise.resolve({ statusCode: 200 });
    });
}
