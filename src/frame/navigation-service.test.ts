/*
 * Checks how a move between activity pages is dispatched: listeners are asked in turn, the move is
 * logged, listeners are told, and the push runs last. The first group drives the service directly
 * with a fake push and compares one shared log, so the order of entries is what is tested. The
 * second group runs the exported navigation functions against a real navigator and reads its route
 * stack. The last two groups cover the logged target names and the shared instance.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activity-config';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { PageRoute } from '../platform/navigator/route';
import {
  NavigationService,
  closeThenNavigateToActivity,
  navigateToActivity,
  navigateWithRoute,
  navigationTargetName,
  type NavigationListener,
} from './navigation-service';
import { aboutConfig, dashboardConfig, galleryConfig, webConfig } from './test-fixtures';

/**
 * Both fake dependencies and the pushes write to the same `log`, so one array shows their order
 * relative to each other. `pushes` and `reports` hold the same events apart, for tests that count
 * them.
 */
function harness() {
  const log: string[] = [];
  const reports: { error: unknown; hint: Readonly<Record<string, unknown>> }[] = [];
  const service = new NavigationService({
    logEvent: (name, parameters) => {
      log.push(`${name} to=${parameters.to}`);
      return Promise.resolve();
    },
    reportError: (error, _stack, hint) => {
      reports.push({ error, hint });
      log.push('report');
      return Promise.resolve();
    },
  });
  const pushes: string[] = [];
  // Two steps: `push('gallery')` builds the continuation, and nothing is recorded until the
  // service runs it.
  const push = (name: string) => () => {
    pushes.push(name);
    log.push(`push ${name}`);
  };
  return { service, log, reports, pushes, push };
}

/** A listener that answers `answer` and keeps the proceed it was given. */
function listener(answer: boolean | (() => Promise<boolean>), log: string[], name: string) {
  const taken: { proceed?: () => void } = {};
  const value: NavigationListener = {
    onNavigate: (target: ActivityConfig, proceed) => {
      log.push(`${name}.onNavigate ${target.title}`);
      // Kept so that a test can run the completion later, as a listener that took the move over
      // would.
      taken.proceed = proceed;
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
    onNavigated: (target) => {
      log.push(`${name}.onNavigated ${target.title}`);
    },
  };
  // `Object.assign` returns the same object it was given, so the listener in the service's list
  // and the one whose `taken` the test reads are identical.
  return Object.assign(value, { taken });
}

describe('dispatchNavigation', () => {
  it('with no listeners logs "v3-navigation" and pushes at once', async () => {
    const { service, log, push } = harness();
    await service.dispatchNavigation(galleryConfig, push('gallery'));
    expect(log).toEqual(['v3-navigation to=GalleryActivityConfig', 'push gallery']);
  });

  it('asks every listener in order; a taker defers the push until it runs proceed', async () => {
    const { service, log, pushes, push } = harness();
    const taker = listener(true, log, 'a');
    // The taker comes first on purpose: a true answer does not end the walk, so `b` is still
    // asked.
    service.listeners.push(taker, listener(false, log, 'b'));
    await service.dispatchNavigation(galleryConfig, push('gallery'));
    expect(log).toEqual(['a.onNavigate Wallpapers', 'b.onNavigate Wallpapers']);
    expect(pushes).toEqual([]);

    // The completion is synchronous, so its log entries can be compared right after this call,
    // without awaiting. `slice(2)` skips the two `onNavigate` entries from the walk.
    taker.taken.proceed?.();
    expect(log.slice(2)).toEqual([
      'v3-navigation to=GalleryActivityConfig',
      'a.onNavigated Wallpapers',
      'b.onNavigated Wallpapers',
      'push gallery',
    ]);
    // A second run finds the move completed and returns before logging, telling or pushing again.
    taker.taken.proceed?.();
    expect(pushes).toEqual(['gallery']);
  });

  it('asks the next listener only after the previous answer arrived', async () => {
    const { service, log, push } = harness();
    // The placeholder is replaced as soon as the slow listener is asked, because a promise
    // executor runs synchronously. That happens inside the dispatch call, before its first await,
    // so `release` is ready when the test calls it.
    let release: (answer: boolean) => void = () => {};
    service.listeners.push(
      listener(() => new Promise<boolean>((resolve) => (release = resolve)), log, 'slow'),
      listener(false, log, 'next'),
    );
    const done = service.dispatchNavigation(webConfig, push('web'));
    await Promise.resolve();
    expect(log).toEqual(['slow.onNavigate Privacy policy']);
    release(false);
    await done;
    expect(log).toContain('next.onNavigate Privacy policy');
    expect(log.at(-1)).toBe('push web');
  });

  it('reports a throwing listener once with the navigation hint, then pushes once', async () => {
    const { service, reports, pushes, push, log } = harness();
    const failure = new Error('listener failed');
    service.listeners.push(
      listener(() => Promise.reject(failure), log, 'bad'),
      listener(false, log, 'never'),
    );
    await service.dispatchNavigation(galleryConfig, push('gallery'));
    // The rejection leaves the asking loop through the catch block, which reports the error object
    // unchanged and then completes the move.
    expect(reports).toEqual([
      { error: failure, hint: { exception: `Error when navigating to ${galleryConfig.toString()}` } },
    ]);
    expect(pushes).toEqual(['gallery']);
    // The second listener is not asked, yet it is still told: the completion after the report
    // walks the whole list with `onNavigated`.
    expect(log).not.toContain('never.onNavigate Wallpapers');
  });

  it('pushes once when a taker runs proceed after a later listener failed (completion happens at most once)', async () => {
    const { service, reports, pushes, push, log } = harness();
    const taker = listener(true, log, 'taker');
    // The taker has already answered true when the later listener rejects, so the failure path
    // pushes although the move was taken over.
    service.listeners.push(
      taker,
      listener(() => Promise.reject(new Error('late')), log, 'bad'),
    );
    await service.dispatchNavigation(galleryConfig, push('gallery'));
    expect(reports).toHaveLength(1);
    expect(pushes).toEqual(['gallery']);
    // Both paths share one `proceed` and its completed flag, so the taker's late call adds neither
    // a push nor a log event.
    taker.taken.proceed?.();
    expect(pushes).toEqual(['gallery']);
    expect(log.filter((line) => line.startsWith('v3-navigation'))).toHaveLength(1);
  });

  it('waits until the failure report is handed over before completing the move', async () => {
    const { pushes, push, log } = harness();
    let handOver: () => void = () => {};
    // Needs its own service because the harness resolves reports at once; here the report stays
    // pending until `handOver` is called.
    const slowReport = new NavigationService({
      logEvent: () => Promise.resolve(),
      reportError: () => new Promise<void>((resolve) => (handOver = resolve)),
    });
    slowReport.listeners.push(listener(() => Promise.reject(new Error('down')), log, 'bad'));
    const done = slowReport.dispatchNavigation(galleryConfig, push('gallery'));
    // A timer turn lets the pending promise callbacks run first, so the dispatch has reached the
    // report and is waiting there when `pushes` is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushes).toEqual([]);
    handOver();
    await done;
    expect(pushes).toEqual(['gallery']);
  });

  it('runs a failed completion a second time and lets an error of that run end the dispatch', async () => {
    const { service, reports } = harness();
    let runs = 0;
    const failing = () => {
      runs++;
      throw new Error(`push ${runs}`);
    };
    // With no listeners, run 1 throws "push 1", which is reported. The flag is set after a
    // successful completion, so `proceed` runs again and throws "push 2" outside the try block,
    // rejecting the dispatch without a second report.
    await expect(service.dispatchNavigation(aboutConfig, failing)).rejects.toThrow('push 2');
    expect(runs).toBe(2);
    expect(reports).toHaveLength(1);
  });

  it('completes after a first failed push when the rerun succeeds', async () => {
    const { service, reports } = harness();
    let runs = 0;
    const flaky = vi.fn(() => {
      if (++runs === 1) throw new Error('once');
    });
    await service.dispatchNavigation(aboutConfig, flaky);
    expect(flaky).toHaveBeenCalledTimes(2);
    expect(reports).toHaveLength(1);
  });

  // The text case matters because 'yes' is truthy: without the type check it would count as taking
  // the move over, and nothing would be pushed.
  it.each([
    ['null', null],
    ['a text', 'yes'],
  ])('treats an answer that is not a truth value (%s) as a failure', async (_label, answer) => {
    const { service, reports, pushes, push } = harness();
    service.listeners.push({
      onNavigate: () => Promise.resolve(answer as unknown as boolean),
      onNavigated: () => {},
    });
    await service.dispatchNavigation(galleryConfig, push('gallery'));
    expect(reports).toHaveLength(1);
    expect(pushes).toEqual(['gallery']);
  });

  it('fails the walk when a listener is appended meanwhile, reports it and still pushes once', async () => {
    const { service, reports, pushes, push, log } = harness();
    const late = listener(false, log, 'late');
    service.listeners.push({
      onNavigate: () => {
        // The walk noted a length of 1 before asking; after this answer the list holds 2, so the
        // check throws before `late` is asked.
        service.listeners.push(late);
        return Promise.resolve(false);
      },
      onNavigated: () => {},
    });
    await service.dispatchNavigation(dashboardConfig, push('dashboard'));
    expect(reports).toHaveLength(1);
    expect((reports[0]?.error as Error).name).toBe('ConcurrentModificationError');
    expect(pushes).toEqual(['dashboard']);
    // The completion takes the length afresh, 2 by now, so the newcomer is told of the move it was
    // not asked about.
    expect(log).toContain('late.onNavigated Home');
  });

  it('stops the onNavigated walk with a concurrent-modification error when the list grows there', () => {
    const { service, pushes, push, log } = harness();
    service.listeners.push({
      onNavigate: () => Promise.resolve(false),
      onNavigated: () => {
        service.listeners.push(listener(false, log, 'x'));
      },
    });
    // Called directly, without a dispatch around it, so the error surfaces synchronously instead
    // of being reported and retried. The length check follows each listener and precedes the
    // continuation, hence no push.
    expect(() => service.completeNavigation(galleryConfig, push('gallery'))).toThrow(
      /Concurrent modification/,
    );
    expect(pushes).toEqual([]);
  });
});

describe('moves between activity pages', () => {
  // The navigation functions return before their dispatch has finished; one timer turn lets the
  // promise steps behind it run to the end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** A navigator over the four fixture routes, starting on the dashboard, and a service that records. */
  function app() {
    const log: string[] = [];
    const service = new NavigationService({
      logEvent: (name, parameters) => {
        log.push(`${name} to=${parameters.to}`);
        return Promise.resolve();
      },
      reportError: () => Promise.resolve(),
    });
    service.listeners.push(listener(false, log, 'l'));
    const routes: Record<string, () => null> = {};
    for (const config of [galleryConfig, webConfig, dashboardConfig, aboutConfig]) {
      routes[config.route] = () => null;
    }
    const navigator = new NavigatorState({ routes, initialRoute: dashboardConfig.route });
    // A route without a name shows as 'unnamed', which makes a directly pushed page visible in the
    // stack comparison.
    const names = () => navigator.routes.map((route) => route.name ?? 'unnamed');
    return { log, service, navigator, names };
  }

  it('navigateToActivity asks the listeners, logs the move, then pushes the route by name', async () => {
    const { log, service, navigator, names } = app();
    await navigateToActivity(galleryConfig, navigator, service);
    await settle();
    expect(log).toEqual([
      'l.onNavigate Wallpapers',
      'v3-navigation to=GalleryActivityConfig',
      'l.onNavigated Wallpapers',
    ]);
    expect(names()).toEqual([dashboardConfig.route, galleryConfig.route]);
  });

  it('closeThenNavigateToActivity closes the open drawer first and keeps the page under it', async () => {
    const { service, navigator, names } = app();
    const closed: string[] = [];
    // A local history entry stands in for the open drawer: the pop removes this entry and leaves
    // the dashboard route on the stack.
    navigator.currentRoute.addLocalHistoryEntry({ onRemove: () => closed.push('drawer') });
    await closeThenNavigateToActivity(webConfig, navigator, service);
    // Checked before settling, since the pop comes ahead of the dispatch and does not wait for it.
    expect(closed).toEqual(['drawer']);
    await settle();
    expect(names()).toEqual([dashboardConfig.route, webConfig.route]);
  });

  it('navigateWithRoute dispatches for the given activity and pushes the page route it was handed', async () => {
    const { log, service, navigator, names } = app();
    await navigateToActivity(galleryConfig, navigator, service);
    await settle();
    // Emptied in place because the listener and the service hold this same array; a new array
    // would miss their entries.
    log.length = 0;
    const viewer = new PageRoute({ builder: () => null });
    navigateWithRoute(galleryConfig, navigator, viewer, service);
    // The push waits for the listener's answer, which arrives in a later promise step, so the
    // viewer cannot be current yet.
    expect(navigator.currentRoute).not.toBe(viewer);
    await settle();
    expect(log[0]).toBe('l.onNavigate Wallpapers');
    expect(navigator.currentRoute).toBe(viewer);
    expect(names()).toEqual([dashboardConfig.route, galleryConfig.route, 'unnamed']);
  });
});

describe('navigationTargetName', () => {
  // The names are analytics values written out in the code, so a change to one of them should fail
  // here.
  it.each([
    [galleryConfig, 'GalleryActivityConfig'],
    [webConfig, 'WebViewActivityConfig'],
    [dashboardConfig, 'DashboardActivityConfig'],
    [aboutConfig, 'AboutActivityConfig'],
  ])('names %s as %s', (config, name) => {
    expect(navigationTargetName(config)).toBe(name);
  });
});

describe('NavigationService.instance', () => {
  it('is one service for the whole run', () => {
    expect(NavigationService.instance).toBe(NavigationService.instance);
  });
});
