/*
 * Runs the ads start-up against fake consent ports, a fake ad SDK and a fake clock, with the real
 * consent manager, fallback dialog step, banner manager and interstitial controller between them.
 * A test builds its fixture, changes the fakes' answers, calls initializeAds and then reads what
 * was logged, printed, reported and registered. The answers have to be set before that call,
 * because the start-up reads them as it goes. Part of the consent flow is still running when
 * initializeAds resolves, so tests of that part let pending promises run before they check. The
 * fallback dialog is also driven alone, without the start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../config/ad-units';
import { AppConfig } from '../config/app-config';
import { AdAccountConfig } from '../config/app-settings';
import { createAppConfig } from '../config/generated/create-app-config';
import type { NavigationListener } from '../frame/navigation-listener';
import { FakeClock } from '../platform/clock/fake-clock';
import { FakeAdSdk } from '../platform/ads/fake-ad-sdk';
import { FakeConsentPorts } from '../platform/consent/fake-consent';
import type { PlatformBehaviour } from '../platform/device/device-info';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { BannerAdManager } from './banner-ad-manager';
import { ConsentManager, GdprDialogStep } from './consent-manager';
import { initializeAds, type AdsStartUpDeps } from './initialize-ads';
import { InterstitialController, type InterstitialBackend } from './interstitial-controller';

const base = createAppConfig();

/**
 * A count left out means one unit, while an explicit 0 gives an empty list, because ?? replaces
 * only null and undefined. For example { interstitial: 0, banner: 2 } gives no interstitial units
 * and the banners b-0 and b-1. The units are new objects on each call, which matters because the
 * start-up links them to a controller or manager and a unit already linked elsewhere makes it
 * fail.
 */
function configWith(units: { interstitial?: number; banner?: number } = {}): AppConfig {
  return new AppConfig({
    ...base,
    interstitialAdUnits: Array.from(
      { length: units.interstitial ?? 1 },
      (_, i) => new AdMobInterstitialUnit(`i-${i}`),
    ),
    bannerAdUnits: Array.from({ length: units.banner ?? 1 }, (_, i) => new AdMobBannerUnit(`b-${i}`)),
  });
}

/**
 * Builds a separate fixture for each test. The same ports object goes to the start-up, the consent
 * manager and the dialog step, so ports.log shows their calls in one common order.
 */
function setUp(behaviour: PlatformBehaviour = 'android') {
  const ports = new FakeConsentPorts();
  const sdk = new FakeAdSdk();
  const clock = new FakeClock(1_700_000_000_000);
  const listeners: NavigationListener[] = [];
  const lines: string[] = [];
  const reports: { error: unknown; hint: Readonly<Record<string, unknown>> }[] = [];
  const events: string[] = [];
  const manager = new BannerAdManager({
    logEvent: () => Promise.resolve(),
    random: () => ({ nextInt: () => 0 }),
  });
  const gdpr = new GdprDialogStep({
    ports: () => ports,
    behaviour: () => behaviour,
    // The dialog step and the start-up print into the same list, so a test that checks start-up
    // lines exactly has to filter out those that begin with GDPR.
    print: (line) => lines.push(line),
  });
  const consent = new ConsentManager(
    () => ports,
    () => gdpr,
  );
  // Stays undefined until startAds calls createController, so the fixture exposes it through a
  // function that is read after the start-up.
  let controller: InterstitialController | undefined;
  const backend: InterstitialBackend = {
    config: { enabled: true },
    backendEnabled: true,
    networkSwitches: new Map(),
    reportInterstitialImpression: () => Promise.resolve(),
  };
  const deps: AdsStartUpDeps = {
    behaviour: () => behaviour,
    consentPorts: () => ports,
    adSdk: () => sdk,
    clock: () => clock,
    listeners: () => listeners,
    bannerManager: () => manager,
    consentManager: () => consent,
    createController: () => {
      controller = new InterstitialController({
        adSdk: () => sdk,
        clock: () => clock,
        backend: () => backend,
        logEvent: () => Promise.resolve(),
        // A constant in place of the random draw, which makes the rotationCount of 4 checked below
        // predictable.
        randomIntInRange: () => 4,
      });
      return controller;
    },
    // startAds calls this straight after createController and before the platform checks, so
    // 'tracking' is recorded even when the ad layer then stays off.
    createTracking: (made) => {
      events.push('tracking');
      // A ping reply that arrives before the controller is registered loses its interval.
      made.setInterstitialDelay(5_000);
      return backend;
    },
    print: (line) => lines.push(line),
    reportError: (error, _stack, hint) => {
      reports.push({ error, hint });
      return Promise.resolve();
    },
  };
  return {
    ports,
    sdk,
    clock,
    listeners,
    lines,
    reports,
    events,
    manager,
    deps,
    controller: () => controller!,
  };
}

/** Lets the background part of the consent flow run. */
async function settle(): Promise<void> {
  // Each await yields one turn of the microtask queue, and twenty turns cover the consent chain of
  // update, availability, form load, status and display. No timer is advanced here, and a much
  // longer promise chain would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  // initializeAds sends a failure's text to debugPrint, so the tests that provoke failures would
  // otherwise write to the real output.
  setDebugPrintHook(() => {});
});

afterEach(() => {
  resetDebugPrintHook();
});

describe('initializeAds', () => {
  it('registers the interstitial controller, then the banner manager, and starts the SDK once', async () => {
    const s = setUp();
    const config = configWith({ interstitial: 1, banner: 1 });
    await initializeAds(config, s.deps);
    expect(s.listeners).toEqual([s.controller(), s.manager]);
    // Two units are configured but the SDK starts once: initializeAdSdk always answers true, and
    // the loop over the units stops at the first true.
    expect(s.sdk.initializeCalls).toBe(1);
    // The 5_000 passed to setInterstitialDelay in createTracking is gone, because startAds assigns
    // config.interstitialIntervalMs later, when it registers the interstitial units.
    expect(s.controller().minIntervalMs).toBe(120_000);
    expect(s.controller().rotationCount).toBe(4);
    expect(s.controller().units).toEqual(config.interstitialAdUnits);
    expect(config.interstitialAdUnits[0]!.controller()).toBe(s.controller());
    expect(s.sdk.interstitialRequests.map((r) => r.unitId)).toEqual(['i-0']);
    expect(s.manager.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0]!.manager()).toBe(s.manager);
    // The stored consent string must be deleted before the update starts. Only the first three
    // entries are compared, since the background flow can add more.
    expect(s.ports.log.slice(0, 3)).toEqual(['androidSdkLevel', 'deleteTCString', 'update']);
    expect(s.reports).toEqual([]);
  });

  it.each([
    ['only interstitial units', { interstitial: 1, banner: 0 }, ['controller']],
    ['only banner units', { interstitial: 0, banner: 2 }, ['manager']],
  ])('with %s registers only that listener', async (_, units, expected) => {
    const s = setUp();
    await initializeAds(configWith(units), s.deps);
    // The controller is created in both rows, but it joins the listeners only when there are
    // interstitial units.
    expect(s.listeners.map((l) => (l instanceof BannerAdManager ? 'manager' : 'controller'))).toEqual(
      expected,
    );
    expect(s.sdk.initializeCalls).toBe(1);
  });

  it('with no units at all runs neither consent nor the SDK, and registers nothing', async () => {
    const s = setUp();
    await initializeAds(configWith({ interstitial: 0, banner: 0 }), s.deps);
    expect(s.events).toEqual(['tracking']);
    // On Android the SDK level is read before the units are counted, so this one entry appears
    // even with nothing to start.
    expect(s.ports.log).toEqual(['androidSdkLevel']);
    expect(s.sdk.initializeCalls).toBe(0);
    expect(s.listeners).toEqual([]);
  });

  // The limit is exclusive: 19 is below minimumAndroidSdkLevel and ends the start-up, while 20
  // passes. The level is cached per ports object, so each row needs the new ports from setUp to
  // have its own answer read.
  it.each([
    [19, false],
    [20, true],
  ])(
    'on Android SDK level %i the ad layer starts: %s (the tracking service always exists)',
    async (level, starts) => {
      const s = setUp();
      s.ports.sdkLevelAnswer = () => Promise.resolve(level);
      await initializeAds(configWith(), s.deps);
      expect(s.events).toEqual(['tracking']);
      expect(s.ports.log.includes('deleteTCString')).toBe(starts);
      expect(s.sdk.initializeCalls).toBe(starts ? 1 : 0);
      expect(s.listeners.length).toBe(starts ? 2 : 0);
    },
  );

  it('asks iOS for tracking authorisation before consent, and ignores its answer', async () => {
    const s = setUp('ios');
    s.ports.trackingAnswer = () => Promise.resolve('denied');
    await initializeAds(configWith(), s.deps);
    expect(s.ports.log.slice(0, 2)).toEqual(['trackingAuthorization', 'deleteTCString']);
    expect(s.listeners).toHaveLength(2);
  });

  it('holds the start-up for 3 seconds when the SDK does not answer, then prints the time-out line', async () => {
    const s = setUp();
    // A promise that never settles leaves the timer as the only way out of the race.
    s.sdk.initializeAnswer = () => new Promise(() => {});
    let done = false;
    // Not awaited here, because it cannot finish until the clock is moved: 2_999 ms is one short
    // of adSdkStartTimeoutMs, and the next 1 ms reaches it.
    const started = initializeAds(configWith(), s.deps).then(() => (done = true));
    await s.clock.advanceAsync(2_999);
    expect(done).toBe(false);
    await s.clock.advanceAsync(1);
    await started;
    expect(s.lines).toContain(':::Admob initialize timeout:::');
    expect(s.listeners).toHaveLength(2);
  });

  it('prints two lines per adapter when the SDK answers', async () => {
    const s = setUp();
    s.sdk.initializeAnswer = () =>
      Promise.resolve(
        new Map([
          ['com.example.AdapterA', { description: 'ready' }],
          ['com.example.AdapterB', { description: 'timeout' }],
        ]),
      );
    await initializeAds(configWith(), s.deps);
    // The heading is repeated for each adapter. The description 'timeout' is plain text inside the
    // status map and is not mistaken for the time-out result, which is the bare string.
    expect(s.lines.filter((line) => !line.startsWith('GDPR'))).toEqual([
      ':::Admob adapters:::',
      'com.example.AdapterA::ready',
      ':::Admob adapters:::',
      'com.example.AdapterB::timeout',
    ]);
  });

  // The rejection is caught inside initializeAdSdk, so it never reaches the error report and the
  // listeners still join.
  it('a failing SDK start counts as a time-out', async () => {
    const s = setUp();
    s.sdk.initializeAnswer = () => Promise.reject(new Error('no SDK'));
    await initializeAds(configWith(), s.deps);
    expect(s.lines).toContain(':::Admob initialize timeout:::');
    expect(s.listeners).toHaveLength(2);
  });

  it('reports a failure with the ads hint, prints it to the debug hook, keeps what was registered and completes', async () => {
    const s = setUp();
    const debug: string[] = [];
    setDebugPrintHook((line) => debug.push(line));
    const config = configWith({ interstitial: 1, banner: 1 });
    // A unit linked elsewhere makes the interstitial start fail after the controller joined the listeners.
    config.interstitialAdUnits[0]!.linkController({});
    await expect(initializeAds(config, s.deps)).resolves.toBeUndefined();
    // The banner block comes after the interstitial one in startAds, so the throw leaves the
    // banner manager unregistered.
    expect(s.listeners).toEqual([s.controller()]);
    expect(s.reports).toHaveLength(1);
    const text = String(s.reports[0]!.error);
    expect(s.reports[0]!.hint).toEqual({ 'Exception in ads initialization: ': text });
    expect(debug).toEqual([text]);
  });

  // requestConsent awaits the deletion, so this rejection reaches initializeAds, unlike failures
  // in the later background steps. The SDK loop comes after consent and is never entered.
  it('a stale consent string that cannot be deleted is reported as an ads start-up failure', async () => {
    const s = setUp();
    s.ports.deleteAnswer = () => Promise.reject(new Error('channel down'));
    await initializeAds(configWith(), s.deps);
    expect(s.reports.map((r) => r.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: channel down' },
    ]);
    expect(s.sdk.initializeCalls).toBe(0);
  });
});

describe('consent flow', () => {
  it('returns before the consent update has finished; the rest goes on in the background', async () => {
    const s = setUp();
    let finishUpdate: () => void = () => {};
    // Keeps the update pending until the test calls finishUpdate, which shows that the start-up
    // does not wait for it.
    s.ports.consentInformation.updateAnswer = () => new Promise<void>((resolve) => (finishUpdate = resolve));
    await initializeAds(configWith(), s.deps);
    expect(s.listeners).toHaveLength(2);
    expect(s.ports.log).not.toContain('isConsentFormAvailable');
    finishUpdate();
    await settle();
    expect(s.ports.log).toContain('form.show');
  });

  // The status is read only after the form has loaded, so loadConsentForm is logged in all four
  // rows and only the display differs.
  it.each([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ] as const)('a loaded form with status %s is shown: %s', async (status, shown) => {
    const s = setUp();
    s.ports.consentInformation.status = () => Promise.resolve(status);
    await initializeAds(configWith(), s.deps);
    await settle();
    expect(s.ports.log).toContain('loadConsentForm');
    expect(s.ports.consentInformation.form.showCalls).toBe(shown ? 1 : 0);
  });

  // Each row breaks a different background step, and each rejection is swallowed in
  // ConsentManager. A failed step does not fall back to the dialog either, so no GDPR line is
  // printed.
  it.each([
    [
      'update',
      (p: FakeConsentPorts) => (p.consentInformation.updateAnswer = () => Promise.reject(new Error('x'))),
    ],
    [
      'availability',
      (p: FakeConsentPorts) => (p.consentInformation.formAvailable = () => Promise.reject(new Error('x'))),
    ],
    [
      'form load',
      (p: FakeConsentPorts) => (p.consentInformation.loadAnswer = () => Promise.reject(new Error('x'))),
    ],
    [
      'form display',
      (p: FakeConsentPorts) => (p.consentInformation.form.showAnswer = () => Promise.reject(new Error('x'))),
    ],
  ])('a failing %s is ignored silently', async (_, breakIt) => {
    const s = setUp();
    breakIt(s.ports);
    await initializeAds(configWith(), s.deps);
    await settle();
    expect(s.reports).toEqual([]);
    expect(s.lines).toEqual([]);
    expect(s.listeners).toHaveLength(2);
  });
});

describe('fallback consent dialog', () => {
  const testDeviceId = 'ABCDEF0123456789ABCDEF0123456789';

  function dialogSetUp(behaviour: PlatformBehaviour) {
    const ports = new FakeConsentPorts();
    const lines: string[] = [];
    const step = new GdprDialogStep({
      ports: () => ports,
      behaviour: () => behaviour,
      print: (line) => lines.push(line),
    });
    return { ports, lines, step };
  }

  it('runs when the ad network has no form, on Android always with the test device id', async () => {
    const s = setUp();
    s.ports.consentInformation.formAvailable = () => Promise.resolve(false);
    // With this status any other platform would skip the dialog. Android never reads it, so the
    // activation below proves the platform rule.
    s.ports.gdprDialog.status = () => Promise.resolve('obtained');
    const config = new AppConfig({
      ...configWith(),
      adAccount: new AdAccountConfig(
        base.adAccount.publisherId,
        base.adAccount.privacyPolicyUrl,
        testDeviceId,
      ),
    });
    await initializeAds(config, s.deps);
    await settle();
    expect(s.ports.gdprDialog.activateCalls).toEqual([{ forTest: false, testDeviceId }]);
    expect(s.lines).toContain('GDPR dialog value is true');
  });

  it.each([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ] as const)('elsewhere, status %s activates the dialog: %s', async (status, activates) => {
    const { ports, lines, step } = dialogSetUp('ios');
    ports.gdprDialog.status = () => Promise.resolve(status);
    // Answering false separates the two outcomes: true can then only mean that nothing had to be
    // shown, and false is the dialog's own answer.
    ports.gdprDialog.activateAnswer = () => Promise.resolve(false);
    const result = await step.showGdprDialog(testDeviceId);
    expect(ports.gdprDialog.activateCalls.length).toBe(activates ? 1 : 0);
    expect(result).toBe(!activates);
    expect(lines).toEqual(activates ? ['GDPR dialog value is false'] : []);
  });

  // Needs a platform other than Android, since only there is the status read. The inner catch
  // turns the rejection into 'unknown', which activates the dialog.
  it('a status that cannot be read counts as unknown', async () => {
    const { ports, step } = dialogSetUp('ios');
    ports.gdprDialog.status = () => Promise.reject(new Error('no status'));
    expect(await step.showGdprDialog(testDeviceId)).toBe(true);
    expect(ports.gdprDialog.activateCalls).toHaveLength(1);
  });

  it('no answer counts as false; a failure prints its text and counts as false', async () => {
    const { ports, lines, step } = dialogSetUp('android');
    ports.gdprDialog.activateAnswer = () => Promise.resolve(null);
    expect(await step.showGdprDialog(testDeviceId)).toBe(false);
    ports.gdprDialog.activateAnswer = () => Promise.reject(new Error('dialog crashed'));
    expect(await step.showGdprDialog(testDeviceId)).toBe(false);
    // One line per call: the null answer becomes false and is printed as a value, while the
    // rejection skips that line and prints only the error text.
    expect(lines).toEqual(['GDPR dialog value is false', 'Error: dialog crashed']);
  });
});

describe('initializeAds failures', () => {
  it('a failure before anything was made is reported and the start-up still completes', async () => {
    const s = setUp();
    // createController is the first call in startAds, so the throw comes before any listener,
    // consent or SDK work.
    s.deps.createController = () => {
      throw new Error('boom');
    };
    s.deps.reportError = vi.fn(() => Promise.resolve());
    await expect(initializeAds(configWith(), s.deps)).resolves.toBeUndefined();
    expect(s.deps.reportError).toHaveBeenCalledWith(expect.any(Error), expect.any(String), {
      'Exception in ads initialization: ': 'Error: boom',
    });
  });
});
