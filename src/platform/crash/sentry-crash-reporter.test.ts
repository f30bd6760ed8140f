/*
 * Runs the reporter against a real Sentry client whose transport keeps envelopes in memory, so the
 * assertions see finished events and nothing goes over the network. The client is set up once and
 * shared, along with the store and the record of hook calls, both emptied after each test.
 * Capturing returns before delivery, so events are read through a helper that flushes first.
 */
import { flush } from '@sentry/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StructuredHint, type CrashEvent, type CrashHint } from './crash-reporter';
import { memoryTransport } from './memory-transport';
import { MemoryTransportStore } from './memory-transport-store';
import { sentryCrashReporter } from './sentry-crash-reporter';

const store = new MemoryTransportStore();
const reporter = sentryCrashReporter({ transport: memoryTransport(store), defaultIntegrations: false });
const hookCalls: (CrashHint | undefined)[] = [];
let runnerSawClient = false;

beforeAll(async () => {
  await reporter.init(
    (options) => {
      // A client without a DSN creates no transport, so no envelope would reach the store.
      options.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567';
      options.release = 'app.id+1.0.0+7@2.0.0';
      options.sampleRate = 0.1;
      options.beforeSend = <E extends CrashEvent>(event: E, hint: CrashHint | undefined): E => {
        hookCalls.push(hint);
        // Only a text hint becomes the `activity` tag; with any other hint the event passes
        // through unchanged.
        return typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
      };
    },
    async () => {
      const { getClient } = await import('@sentry/core');
      runnerSawClient = getClient() !== undefined;
    },
  );
  reporter.configureScope((scope) => {
    scope.setUser({ id: '4242' });
    scope.setTag('appVersion', '1.0.0');
  });
});

afterEach(() => {
  // Emptied in place because the transport holds this same store.
  store.envelopes.length = 0;
  hookCalls.length = 0;
});

async function sentEvents() {
  await flush(1000);
  return store.events();
}

describe('Sentry crash reporter', () => {
  it('runs the app runner only once the client is set up', () => {
    expect(runnerSawClient).toBe(true);
  });

  it('sends a captured error with release, user, scope tags and the text hint through the hook', async () => {
    // A draw of 0.05 is below the 0.1 sample rate, so the event is certain to be kept.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    await reporter.captureException(new Error('boom'), { hint: 'GalleryPage' });
    const [event] = await sentEvents();
    expect(hookCalls).toEqual(['GalleryPage']);
    expect(event).toMatchObject({
      release: 'app.id+1.0.0+7@2.0.0',
      user: { id: '4242' },
      tags: { appVersion: '1.0.0', activity: 'GalleryPage' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
  });

  it('hands a structured hint to the hook as such and keeps its map with the event', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const hint = new StructuredHint({ exception: 'Error when navigating to X' });
    await reporter.captureException(new Error('nav'), { hint });
    const [event] = await sentEvents();
    expect(hookCalls).toEqual([hint]);
    expect(event?.tags).toEqual({ appVersion: '1.0.0' });
    expect(event?.extra).toMatchObject({ exception: 'Error when navigating to X' });
  });

  // An event is dropped when draw > rate: 0.1 > 0.1 is false, so one is sent; 0.100001 > 0.1 is
  // true, so none is.
  it.each([
    [0.1, 1],
    [0.100001, 0],
  ])('keeps an error event when the draw %s is not above the sample rate (sent: %i)', async (draw, sent) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await reporter.captureException(new Error('sampled'));
    expect(await sentEvents()).toHaveLength(sent);
  });
});
