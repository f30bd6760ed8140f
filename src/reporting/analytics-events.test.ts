/*
 * Checks the analytics reporting with fakes in place of the platform: the agent set-up and launch
 * event, the status a logged event ends with, the stored switch of the navigation listener, and
 * how these join at start-up. The first three groups pass their dependencies in directly. The
 * start-up group puts fakes into the shared platform slots, runs the real start-up stages against
 * them, and empties the slots again after each test. Reporting is fire-and-forget, so a test
 * starts the work, lets the pending promises run, and then reads what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, navigationTargetName } from '../frame/navigation-service';
import { AppRuntime, defaultStartUpStages, startApp } from '../app/start-up';
import { galleryConfig } from '../frame/test-fixtures';
import type { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { AnalyticsEventStatus, analyticsAgentSlot } from '../platform/analytics/analytics-agent';
import { appServicesCoreSlot } from '../platform/analytics/app-services';
import { FakeAnalyticsAgent, FakeAppServicesCore } from '../platform/analytics/fake-analytics';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { clearDeveloperLog, developerLogMessages } from '../platform/log/developer-log';
import { FakePreferencesPort } from '../platform/preferences/fake-preferences';
import { preferencesSlot, type PreferenceStore } from '../platform/preferences/preference-store';
import { logAnalyticsEvent } from '../platform/analytics/log-analytics-event';
import { AnalyticsEvents, reportAppLaunch, type AnalyticsEventDeps } from './analytics-events';
import { AnalyticsObserver, analyticsEnabledPreference } from './analytics-observer';
import { startAnalyticsPlatform } from './analytics-platform';

const config: AppConfig = createAppConfig();

/**
 * Passing null stands for a platform without an agent. The returned `printed` array is the same
 * one `print` pushes to, so a test can read the lines after the call.
 */
function depsWith(agent: FakeAnalyticsAgent | null): AnalyticsEventDeps & { printed: string[] } {
  const printed: string[] = [];
  return { agent: () => agent, print: (line) => printed.push(line), printed };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 * The tests need it because `reportAppLaunch` returns nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reportAppLaunch', () => {
  const launchParameters = () => ({
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });

  it('sets the Android agent up in order and logs the launch event', async () => {
    const agent = new FakeAnalyticsAgent('android');
    const deps = depsWith(agent);
    reportAppLaunch(config, deps);
    await settle();
    // The whole call list is compared, so order counts: each set-up call is issued synchronously,
    // one after another, and the launch event goes last. Moving a line in `reportAppLaunch` breaks
    // this test.
    expect(agent.log.calls).toEqual([
      { method: 'start', args: [config.analyticsKeyAndroid] },
      { method: 'setLocationReporting', args: [false] },
      { method: 'setBackgroundSessionsCounted', args: [false] },
      { method: 'setDataSaleOptOut', args: [true] },
      { method: 'setUserId', args: [config.projectId] },
      { method: 'setVersionName', args: [config.builderVersion] },
      { method: 'logEvent', args: ['v3-app-launch', launchParameters()] },
    ]);
    expect(deps.printed).toEqual([]);
    expect(config.analyticsKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
  });

  it('on iOS uses the iOS key and prints the location sentence instead of calling the agent', async () => {
    const agent = new FakeAnalyticsAgent('ios');
    const deps = depsWith(agent);
    reportAppLaunch(config, deps);
    await settle();
    // `setLocationReporting` is missing here because the iOS branch prints a sentence in its
    // place; the other calls keep their Android order.
    expect(agent.log.calls.map((call) => call.method)).toEqual([
      'start',
      'setBackgroundSessionsCounted',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(agent.log.calls[0]!.args).toEqual([config.analyticsKeyIos]);
    expect(deps.printed).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it('still logs the launch event when every set-up call fails, and rejects nowhere', async () => {
    const agent = new FakeAnalyticsAgent('android');
    // `logEvent` is left out of the failing methods, so the event can get through. Each set-up
    // failure is swallowed on its own, which keeps one from stopping the calls after it and leaves
    // no unhandled rejection.
    for (const method of [
      'start',
      'setLocationReporting',
      'setBackgroundSessionsCounted',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
    ]) {
      agent.failingMethods.add(method);
    }
    reportAppLaunch(config, depsWith(agent));
    await settle();
    expect(agent.log.events).toEqual([{ name: 'v3-app-launch', parameters: launchParameters() }]);
  });

  it('does nothing on a platform without an agent', async () => {
    const deps = depsWith(null);
    expect(() => reportAppLaunch(config, deps)).not.toThrow();
    await settle();
    expect(deps.printed).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  it('completes as recorded without an agent', async () => {
    // Having no agent counts as success: the promise resolves to `recorded`, so a caller needs no
    // special case for such a platform.
    await expect(logAnalyticsEvent('v3-navigation', { to: 'x' }, depsWith(null))).resolves.toBe(
      AnalyticsEventStatus.recorded,
    );
  });

  it.each([AnalyticsEventStatus.recorded, AnalyticsEventStatus.limitExceeded, AnalyticsEventStatus.disabled])(
    "completes with the agent's status %s",
    async (status) => {
      const agent = new FakeAnalyticsAgent();
      agent.status = status;
      await expect(
        logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' }, depsWith(agent)),
      ).resolves.toBe(status);
      expect(agent.log.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    },
  );

  it('answers failed instead of rejecting when the agent fails', async () => {
    const agent = new FakeAnalyticsAgent();
    agent.logEventFails = true;
    await expect(logAnalyticsEvent('v3-app-launch', {}, depsWith(agent))).resolves.toBe(
      AnalyticsEventStatus.failed,
    );
    // Here the failure comes earlier, from looking the agent up and not from logging. It is a
    // synchronous throw, yet the caller still gets a promise that resolves to `failed`.
    const throwing: AnalyticsEventDeps = {
      agent: () => {
        throw new Error('no agent slot');
      },
      print: () => {},
    };
    await expect(logAnalyticsEvent('v3-app-launch', {}, throwing)).resolves.toBe(AnalyticsEventStatus.failed);
  });

  it('names the four events', () => {
    // `Object.values` follows declaration order, so adding, renaming or reordering an event in
    // `AnalyticsEvents` has to be matched here.
    expect(Object.values(AnalyticsEvents)).toEqual([
      'v3-app-launch',
      'v3-navigation',
      'v3-imp-banner-ad',
      'v3-imp-interstitial-ad',
    ]);
  });
});

describe('AnalyticsObserver', () => {
  // Null leaves the key out of the store, which is the case of a switch never written; any other
  // text is stored under the key as it is.
  const storeWith = (value: string | null): (() => Promise<PreferenceStore>) => {
    const port = new FakePreferencesPort();
    if (value !== null) port.values.set(analyticsEnabledPreference, value);
    return () => port.open();
  };

  it.each([
    [null, true],
    ['false', false],
    ['true', true],
  ])('reads the stored switch %s as %s, on until the store answers', async (stored, enabled) => {
    const observer = new AnalyticsObserver(storeWith(stored));
    // The constructor starts the read but cannot finish it synchronously, so the flag still has
    // its initial true here, even when "false" is stored. The stored value shows once `ready` has
    // settled.
    expect(observer.enabled).toBe(true);
    await observer.ready;
    expect(observer.enabled).toBe(enabled);
  });

  it('stays on when the store cannot be opened', async () => {
    // `ready` resolves even though opening fails, because the read catches the error; awaiting it
    // here would otherwise fail the test.
    const observer = new AnalyticsObserver(() => Promise.reject(new Error('no store')));
    await observer.ready;
    expect(observer.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    const observer = new AnalyticsObserver(storeWith(null));
    let proceeded = false;
    // The callback would set `proceeded` if it ran. Answering false leaves the move to the
    // navigation service, so the listener must not call it as well.
    await expect(observer.onNavigate(galleryConfig, () => (proceeded = true))).resolves.toBe(false);
    observer.onNavigated(galleryConfig);
    expect(proceeded).toBe(false);
  });
});

describe('analytics at start-up', () => {
  let agent: FakeAnalyticsAgent;
  let core: FakeAppServicesCore;

  // The slots must be filled before start-up runs, since the shared observer opens its preferences
  // from `preferencesSlot` when it is first read. The developer log is cleared because one test
  // compares its complete contents.
  beforeEach(() => {
    agent = new FakeAnalyticsAgent('android');
    core = new FakeAppServicesCore();
    analyticsAgentSlot.set(agent);
    appServicesCoreSlot.set(core);
    preferencesSlot.set(new FakePreferencesPort());
    clearDeveloperLog();
  });

  afterEach(() => {
    analyticsAgentSlot.reset();
    appServicesCoreSlot.reset();
    preferencesSlot.reset();
    // The shared observer outlives a test and keeps the switch it read from that test's store, so
    // it is dropped together with the slots.
    AnalyticsObserver.resetInstance();
  });

  function startWithDefaultStages() {
    const service = new NavigationService();
    // The new service comes after the spread, so it is the one start-up uses. Its listener list
    // belongs to this test alone, and it is returned for the test to inspect.
    const stages = { ...defaultStartUpStages(new FakeCrashReporter(), () => {}), navigationService: service };
    startApp(config, new AppRuntime(preferencesSlot.get()), stages);
    return service;
  }

  it('registers the analytics observer once the platform started and logs the launch', async () => {
    const service = startWithDefaultStages();
    await settle();
    expect(core.started).toBe(1);
    expect(service.listeners).toEqual([AnalyticsObserver.instance]);
    expect(agent.log.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  it('logs "v3-navigation" with the destination type for every navigation', async () => {
    const service = startWithDefaultStages();
    await settle();
    let pushed = 0;
    // `pushed` ends at 1 because the observer, registered by now, declines the move and the
    // service carries on with it.
    await service.dispatchNavigation(galleryConfig, () => pushed++);
    await settle();
    expect(pushed).toBe(1);
    // The launch event was logged before this one, so the last entry is the one to check.
    expect(agent.log.events.at(-1)).toEqual({
      name: 'v3-navigation',
      parameters: { to: navigationTargetName(galleryConfig) },
    });
  });

  it('without a started platform, logs the failure and leaves the observer out; the launch is still logged', async () => {
    // The failure is set before start-up so that the core's initialisation meets it. The launch
    // event does not depend on that initialisation, which is why it is still expected below.
    core.failure = new Error('core unavailable');
    const service = startWithDefaultStages();
    await settle();
    expect(developerLogMessages()).toEqual(['Firebase init(analytics) failed', 'Error: core unavailable']);
    expect(service.listeners).toEqual([]);
    expect(agent.log.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  it('startAnalyticsPlatform rejects with the core failure', async () => {
    const failure = new Error('boom');
    // `toBe` asks for the very same error object, so the core's failure must pass through without
    // being wrapped.
    await expect(startAnalyticsPlatform(() => new FakeAppServicesCore(failure))).rejects.toBe(failure);
  });
});
