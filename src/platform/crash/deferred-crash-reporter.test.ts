/*
 * Exercises the deferred crash reporter without real timers for its schedule or a real client
 * behind it. The setup captures the planned start and the load promise, so each test decides when
 * loading begins and how it ends, and a fake full client shows what was handed over. The usual
 * path is to initialise, report something, let the load finish and then inspect the fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDeveloperLog, developerLogMessages } from '../log/developer-log';
import type { CrashReporter } from './crash-reporter';
import { deferredCrashReporter } from './deferred-crash-reporter';
import { FakeCrashReporter } from './fake-crash-reporter';

/** A deferred reporter over a fake full client, with the load and its schedule in the test's hands. */
function setUp(options: { limit?: number; loadError?: Error } = {}) {
  const full = new FakeCrashReporter();
  const errorEvents = new EventTarget();
  let scheduled: (() => void) | null = null;
  let loads = 0;
  // Placeholders until the load is called; the promise made there swaps in its own resolve and
  // reject.
  let finishLoad: (client: CrashReporter) => void = () => {};
  let failLoad: (error: Error) => void = () => {};
  const reporter = deferredCrashReporter({
    load: () => {
      loads += 1;
      return new Promise<CrashReporter>((resolve, reject) => {
        finishLoad = resolve;
        failLoad = reject;
      });
    },
    schedule: (start) => {
      scheduled = start;
    },
    errorEvents,
    limit: options.limit,
  });
  // A zero timeout fires after the queued promise callbacks, so the awaits inside the loading code
  // have run by the time this completes.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    full,
    reporter,
    errorEvents,
    loads: () => loads,
    /** Runs the planned start, then lets the load finish (or fail) and the hand-over run. */
    async loadNow() {
      // Harmless when an early report has already begun the load, because the reporter's start
      // does nothing a second time.
      scheduled?.();
      await flush();
      if (options.loadError) failLoad(options.loadError);
      else finishLoad(full);
      await flush();
    },
    async init() {
      let ranRunner = false;
      await reporter.init(
        (o) => {
          o.release = 'app+1.0+7@2.0';
          // Copies a text hint into the event's tags, which proves that both the hook and the hint
          // reached the full client.
          o.beforeSend = (event, hint) =>
            typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
        },
        () => {
          ranRunner = true;
        },
      );
      return ranRunner;
    },
  };
}

/**
 * Plain events with the needed fields attached are enough, since the hooks read just the error,
 * message or reason.
 */
const errorEvent = (error: Error) => Object.assign(new Event('error'), { error, message: error.message });
const rejectionEvent = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

// The developer log outlives a single test, so it is emptied to keep the failure test's exact
// comparison valid.
afterEach(() => clearDeveloperLog());

describe('deferred crash reporter', () => {
  it('runs the app runner at once and loads the full client only when its start comes', async () => {
    const t = setUp();
    expect(await t.init()).toBe(true);
    expect(t.loads()).toBe(0);
    expect(t.full.initialised).toBe(false);
    await t.loadNow();
    expect(t.loads()).toBe(1);
    expect(t.full.initialised).toBe(true);
    expect(t.full.options?.release).toBe('app+1.0+7@2.0');
  });

  it('hands what came before the load to the full client in order: a report before the scope carries no tags', async () => {
    const t = setUp();
    await t.init();
    t.reporter.addBreadcrumb({ category: 'navigation', data: { to: '/a' } });
    // This report already starts the load, but the load's promise stays open until loadNow, so the
    // later calls still queue up behind it.
    await t.reporter.captureException(new Error('early'), { hint: 'GalleryPage', stackTrace: 'at x' });
    t.reporter.configureScope((scope) => scope.setTag('appVersion', '1.0'));
    await t.reporter.captureException(new Error('later'));
    expect(t.full.captures).toHaveLength(0);
    await t.loadNow();
    expect(t.full.breadcrumbs).toEqual([{ category: 'navigation', data: { to: '/a' } }]);
    // Replay keeps the order breadcrumb, 'early', scope, 'later'. The version tag is therefore set
    // between the two reports: 'early' has just the tag made from its hint, and 'later' has just
    // appVersion.
    expect(t.full.captures.map((c) => [c.event?.message, c.hint, c.stackTrace, c.event?.tags])).toEqual([
      ['early', 'GalleryPage', 'at x', { activity: 'GalleryPage' }],
      ['later', undefined, undefined, { appVersion: '1.0' }],
    ]);
    // Once loaded, calls go straight through.
    await t.reporter.captureException(new Error('direct'));
    expect(t.full.captures).toHaveLength(3);
  });

  it.each([
    ['a captured error', (t: ReturnType<typeof setUp>) => void t.reporter.captureException(new Error('x'))],
    [
      'an uncaught error',
      (t: ReturnType<typeof setUp>) => t.errorEvents.dispatchEvent(errorEvent(new Error('x'))),
    ],
    [
      'an unhandled rejection',
      (t: ReturnType<typeof setUp>) => t.errorEvents.dispatchEvent(rejectionEvent('x')),
    ],
  ])('%s before the planned load starts the load at once', async (_name, report) => {
    const t = setUp();
    await t.init();
    report(t);
    // No waiting is needed: reporting calls the load synchronously, before the first await in the
    // loading code.
    expect(t.loads()).toBe(1);
  });

  it('reports uncaught errors and unhandled rejections until the full client takes its own hooks over', async () => {
    const t = setUp();
    await t.init();
    const boom = new Error('boom');
    t.errorEvents.dispatchEvent(errorEvent(boom));
    t.errorEvents.dispatchEvent(rejectionEvent('refused'));
    await t.loadNow();
    expect(t.full.captures.map((c) => c.error)).toEqual([boom, 'refused']);
    // The early hooks are gone after the hand-over and the fake installs none of its own, so this
    // event reaches nobody and the count stays at two.
    t.errorEvents.dispatchEvent(errorEvent(new Error('after')));
    expect(t.full.captures).toHaveLength(2);
  });

  it('keeps at most its limit, losing breadcrumbs before reports', async () => {
    const t = setUp({ limit: 3 });
    await t.init();
    t.reporter.addBreadcrumb({ message: 'one' });
    await t.reporter.captureException(new Error('a'));
    t.reporter.addBreadcrumb({ message: 'two' });
    // The fourth entry exceeds the limit of 3. The queue one, a, two, b loses its oldest
    // breadcrumb, 'one', although a removal by age among reports would have hit 'a'.
    await t.reporter.captureException(new Error('b'));
    await t.loadNow();
    expect(t.full.breadcrumbs.map((b) => b.message)).toEqual(['two']);
    expect(t.full.captures.map((c) => c.event?.message)).toEqual(['a', 'b']);
  });

  it('a client that fails to load is logged, its pending reports are dropped and later reports still complete', async () => {
    const t = setUp({ loadError: new Error('chunk missing') });
    await t.init();
    await t.reporter.captureException(new Error('early'));
    await t.loadNow();
    expect(developerLogMessages()).toEqual(['Crash reporting failed to start', 'Error: chunk missing']);
    // After a failure the report is neither kept nor able to trigger another load, yet its promise
    // resolves, so callers that await it are not held up.
    await expect(t.reporter.captureException(new Error('later'))).resolves.toBeUndefined();
    expect(t.loads()).toBe(1);
  });
});
