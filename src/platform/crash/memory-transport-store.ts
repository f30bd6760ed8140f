import type { Envelope } from '@sentry/core';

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
