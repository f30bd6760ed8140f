/*
 * Drives the start-up through stages that write their names into one shared order array, so each
 * test can compare the sequence of steps as plain text. runWithCrashReporting returns before the
 * ads, analytics and launch work has finished, which is why most start-up tests call settle before
 * they look at the result. The later groups check the crash-reporting helpers and the random
 * integer range directly. The debug-print hook, developer log, crash reporter slot and random
 * source are module-wide, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { ScriptedRandomSource } from '../platform/clock/fake-random-source';
import { randomSource } from '../platform/clock/random-source';
import { StructuredHint } from '../platform/crash/crash-reporter';
import { crashReporterSlot, type CrashReportingOptions } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import {
  debugPrint,
  debugPrintHook,
  resetDebugPrintHook,
  silentDebugPrint,
} from '../platform/log/debug-print';
import { clearDeveloperLog, developerLogMessages, developerLogRecords } from '../platform/log/developer-log';
import { FakePreferencesPort } from '../platform/preferences/fake-preferences';
import { crashReleaseText, reportErrorWithHint, tagEventWithActivity } from '../frame/crash-reporting';
import { NavigationService } from '../frame/navigation-service';
import type { NavigationListener } from '../frame/navigation-listener';
import { randomIntInRange } from '../platform/clock/random-int';
import { AppRuntime, runWithCrashReporting, type StartUpStages } from './start-up';

const config: AppConfig = createAppConfig();

/**
 * Overrides are spread last and replace a recording stage altogether: an overridden step is
 * missing from the order list unless the override pushes its own entry.
 */
function stagesWith(overrides: Partial<StartUpStages> = {}) {
  const order: string[] = [];
  const reporter = new FakeCrashReporter();
  // A new service for each call keeps the listeners that one test appends out of the next; the
  // default stages use the shared NavigationService.instance instead.
  const service = new NavigationService({
    logEvent: () => Promise.resolve(),
    reportError: () => Promise.resolve(),
  });
  const observer: NavigationListener = { onNavigate: () => Promise.resolve(false), onNavigated: () => {} };
  const stages: StartUpStages = {
    crashReporter: reporter,
    initializeAds: () => {
      order.push('ads');
      return Promise.resolve();
    },
    startAnalyticsPlatform: () => {
      order.push('analytics');
      return Promise.resolve();
    },
    createAnalyticsObserver: () => observer,
    runApp: () => {
      order.push('runApp');
    },
    reportAppLaunch: () => {
      order.push('launch');
      return Promise.resolve();
    },
    navigationService: service,
    ...overrides,
  };
  return { stages, order, reporter, service, observer };
}

/**
 * A zero timeout runs as a separate task after the promise callbacks already queued, and those
 * they queue in turn. That lets the chain started by startAdsThenApp, which nobody awaits, run to
 * its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A crash reporter that writes its own steps into the start-up's order. */
class RecordingCrashReporter extends FakeCrashReporter {
  constructor(private readonly order: string[]) {
    super();
  }

  override async init(
    configure: (options: CrashReportingOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    // Read before anything else happens in init, so the entry shows that the debug-print hook was
    // silenced before the client began to start.
    this.order.push(`crash init, debug print silent: ${String(debugPrintHook() === silentDebugPrint)}`);
    await super.init(
      (options) => {
        configure(options);
        // Pushed after configure has returned, so the entry means the options are filled. The
        // runner's entry below is pushed before appRunner is called, so the steps it starts come
        // after it.
        this.order.push('crash options');
      },
      () => {
        this.order.push('app runner');
        return appRunner();
      },
    );
    this.order.push('crash init returned');
  }

  override configureScope(configure: Parameters<FakeCrashReporter['configureScope']>[0]): void {
    this.order.push('crash scope');
    super.configureScope(configure);
  }
}

// These values outlive a test. A reporter left in the slot or a silenced hook would change what
// the next test sees.
afterEach(() => {
  resetDebugPrintHook();
  clearDeveloperLog();
  crashReporterSlot.reset();
  randomSource.reset();
});

describe('start-up', () => {
  it('runs its steps in order: silence, crash options, runner, ads, scope; the app once the ads are done', async () => {
    let finishAds: () => void = () => {};
    const { stages, order } = stagesWith({
      initializeAds: () => {
        order.push('ads');
        // The promise executor runs at once, so finishAds already holds the resolver when
        // initializeAds returns. The test then decides when the ads stage ends.
        return new Promise<void>((resolve) => (finishAds = resolve));
      },
    });
    stages.crashReporter = new RecordingCrashReporter(order);
    stages.createAnalyticsObserver = () => {
      order.push('analytics listener');
      return null;
    };

    await runWithCrashReporting(config, new AppRuntime(new FakePreferencesPort()), stages);
    // The scope is set while the ads are still pending: the runner only starts them and returns,
    // so init completes without waiting. Had the runner waited for the ads, this await would never
    // end, because finishAds is called further down.
    expect(order).toEqual([
      'crash init, debug print silent: true',
      'crash options',
      'app runner',
      'ads',
      'crash init returned',
      'crash scope',
    ]);

    // Emptied in place because the stages and the reporter hold this same array; a new array would
    // not receive their later entries.
    order.length = 0;
    finishAds();
    await settle();
    // The platform starts first, yet its listener is made last. Registration is a promise
    // callback, and it can run only after startApp has called runApp and reportAppLaunch in the
    // same synchronous pass.
    expect(order).toEqual(['analytics', 'runApp', 'launch', 'analytics listener']);
  });

  it('opens the preference store once, when the runtime holder is made', () => {
    const port = new FakePreferencesPort();
    const runtime = new AppRuntime(port);
    expect(port.opened).toBe(1);
    expect(runtime.storeInfo.props).toHaveLength(9);
  });

  it('fills the crash options, runs ads then the app, and sets the scope after initialisation', async () => {
    const { stages, order, reporter, service, observer } = stagesWith();
    await runWithCrashReporting(config, new AppRuntime(new FakePreferencesPort()), stages);
    expect(reporter.options).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: 'com.pixoria.offlinewallpaper+2.0.7+1013@2.64.13',
      sampleRate: 0.1,
      beforeSend: tagEventWithActivity,
    });
    expect(reporter.user).toEqual({ id: config.crashReporting.userId });
    expect(Object.fromEntries(reporter.tags)).toEqual({
      builderVersion: '2.64.13',
      appId: config.applicationId,
      appVersion: '2.0.7',
      versionCode: '1013',
    });
    await settle();
    expect(order).toEqual(['ads', 'analytics', 'runApp', 'launch']);
    expect(service.listeners).toEqual([observer]);
  });

  it('builds no screen while the ads start-up is still running', async () => {
    let finishAds: () => void = () => {};
    const { stages, order } = stagesWith({
      initializeAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    await runWithCrashReporting(config, new AppRuntime(new FakePreferencesPort()), stages);
    await settle();
    expect(order).not.toContain('runApp');
    finishAds();
    await settle();
    expect(order).toContain('runApp');
  });

  it('keeps the app running without the analytics listener when the platform fails to start', async () => {
    const adListener: NavigationListener = {
      onNavigate: () => Promise.resolve(false),
      onNavigated: () => {},
    };
    const { stages, order, service } = stagesWith({
      startAnalyticsPlatform: () => Promise.reject(new Error('no services file')),
    });
    // Set after stagesWith because it needs the service that stagesWith returns. The listener
    // stands in the list before the platform fails, so the test can show that the failure leaves
    // it there.
    stages.initializeAds = () => {
      service.listeners.push(adListener);
      return Promise.resolve();
    };
    await runWithCrashReporting(config, new AppRuntime(new FakePreferencesPort()), stages);
    await settle();
    // Both the ads and the analytics stage are overridden without an entry of their own, so only
    // the last two steps are recorded.
    expect(order).toEqual(['runApp', 'launch']);
    expect(service.listeners).toEqual([adListener]);
    expect(developerLogMessages()).toEqual(['Firebase init(analytics) failed', 'Error: no services file']);
    expect(developerLogRecords().map((r) => [r.level, r.name])).toEqual([
      [0, ''],
      [0, ''],
    ]);
  });

  it.each([
    ['before it runs the app', false],
    ['after it has run the app', true],
  ])('starts the app once when the crash-reporting client fails %s', async (_case, runsApp) => {
    const { stages, order } = stagesWith();
    const failing = new FakeCrashReporter();
    // Replaces init on this one instance. With runsApp true the runner sets appStarted before the
    // error is thrown, so the catch branch must not start the app again; with false the catch
    // branch is what starts it. Both cases expect each step exactly once.
    failing.init = async (_configure, appRunner) => {
      if (runsApp) await appRunner();
      throw new Error('native SDK missing');
    };
    stages.crashReporter = failing;
    await runWithCrashReporting(config, new AppRuntime(new FakePreferencesPort()), stages);
    await settle();
    expect(order).toEqual(['ads', 'analytics', 'runApp', 'launch']);
    expect(developerLogMessages()).toEqual(['Crash reporting failed to start', 'Error: native SDK missing']);
    // The catch branch returns before configureScope, so a client that failed to start gets no
    // tags.
    expect(failing.tags.size).toBe(0);
  });

  it('silences the debug-print hook; the developer log still records', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { stages } = stagesWith({ startAnalyticsPlatform: () => Promise.reject(new Error('down')) });
    await runWithCrashReporting(config, new AppRuntime(new FakePreferencesPort()), stages);
    debugPrint('Exception: should not appear');
    await settle();
    // Holds for both channels: the silenced hook drops the debug print, and the developer log
    // keeps its records without writing them through console.log.
    expect(print).not.toHaveBeenCalled();
    expect(developerLogMessages()).toContain('Firebase init(analytics) failed');
  });
});

describe('crash reporting', () => {
  it('writes the release text from the configuration', () => {
    expect(crashReleaseText(config)).toBe(
      `${config.applicationId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`,
    );
    expect(crashReleaseText(config)).toBe('com.pixoria.offlinewallpaper+2.0.7+1013@2.64.13');
  });

  // The first case keeps tag a beside the new activity tag, which shows that tags are merged and
  // not replaced. A structured hint must not become an activity tag.
  it.each([
    [
      'a text hint merged into existing tags',
      { tags: { a: '1' } },
      'GalleryPage',
      { tags: { a: '1', activity: 'GalleryPage' } },
    ],
    [
      'a text hint on an event without tags',
      { message: 'm' },
      'About',
      { message: 'm', tags: { activity: 'About' } },
    ],
    ['a structured hint', { tags: { a: '1' } }, new StructuredHint({ exception: 'x' }), { tags: { a: '1' } }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('before-send with %s', (_label, event, hint, expected) => {
    expect(tagEventWithActivity({ ...event }, hint)).toEqual(expected);
  });

  it('reports an error with exactly the named hint entries', async () => {
    const reporter = new FakeCrashReporter();
    // reportErrorWithHint takes no reporter argument and finds it through the slot, so the fake
    // has to be set there before the call.
    crashReporterSlot.set(reporter);
    const error = new Error('ads down');
    await reportErrorWithHint(error, 'stack', { 'Exception in ads initialization: ': 'Error: ads down' });
    expect(reporter.captures).toHaveLength(1);
    expect(reporter.captures[0]).toMatchObject({ error, stackTrace: 'stack' });
    expect((reporter.captures[0]?.hint as StructuredHint).attributes).toEqual({
      'Exception in ads initialization: ': 'Error: ads down',
    });
  });
});

describe('randomIntInRange', () => {
  it('stays within both bounds and asks the source for the span', () => {
    const source = new ScriptedRandomSource([0, 1, 2, 3, 4, 5, 6, 7]);
    randomSource.set(source);
    const seen = new Set(Array.from({ length: 8 }, () => randomIntInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    // Both ends are included, so 2 to 5 has a span of 5 - 2 + 1 = 4, and that is the one bound the
    // source is asked for.
    expect(new Set(source.bounds)).toEqual(new Set([4]));
    expect(randomIntInRange(3, 3)).toBe(3);
  });

  // The first pair has its minimum above its maximum. The second covers 2^32 + 1 values, one more
  // than the widest span accepted below.
  it.each([
    [5, 2],
    [0, 2 ** 32],
  ])('raises a range error for min %d and max %d', (min, max) => {
    randomSource.set(new ScriptedRandomSource([0]));
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });

  it('accepts the widest span, 2^32', () => {
    randomSource.set(new ScriptedRandomSource([7]));
    expect(randomIntInRange(0, 2 ** 32 - 1)).toBe(7);
  });
});
