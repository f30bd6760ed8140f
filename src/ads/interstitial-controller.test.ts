/*
 * Pins down when a navigation is held back for an interstitial and when it simply goes on, with a
 * fake ad SDK and a hand-driven clock. A scenario built with setUp starts from a controller whose
 * units have already requested their first ad; the test decides whether and how those requests are
 * answered, then calls maybeShowInterstitial. An answer of true means the controller now owns the
 * move and runs it once the ad closes or fails to show; false leaves the move with the caller.
 * Impressions are raised through the ad object after a show, and their effects are read from the
 * mocks and the developer log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit } from '../config/ad-units';
import { FakeClock } from '../platform/clock/fake-clock';
import { FakeAdSdk, type FakeInterstitialAd } from '../platform/ads/fake-ad-sdk';
import { developerLogMessages } from '../platform/log/developer-log';
import { adScreen } from './ads-test-fixtures';
import { InterstitialController } from './interstitial-controller';

/**
 * Must not be 0: the controller stores the time of a show in lastShownAtMs and reads 0 there as
 * "never shown", which would switch the minimum interval off.
 */
const start = 1_700_000_000_000;

interface Setup {
  controller: InterstitialController;
  sdk: FakeAdSdk;
  clock: FakeClock;
  backend: {
    config: { enabled: boolean };
    backendEnabled: boolean | null;
    networkSwitches: Map<string, boolean>;
    reportInterstitialImpression: ReturnType<typeof vi.fn>;
  };
  logEvent: ReturnType<typeof vi.fn>;
  units: AdMobInterstitialUnit[];
}

/**
 * The units go into the controller's list before startInterstitialUnits, which walks that list to
 * link each unit and start its load. On return every unit therefore has one unanswered request and
 * no ad, so a test that wants an ad has to answer it first.
 */
function setUp(unitCount = 1, minIntervalMs = 120_000): Setup {
  const sdk = new FakeAdSdk();
  const clock = new FakeClock(start);
  const backend = {
    config: { enabled: true },
    backendEnabled: true as boolean | null,
    networkSwitches: new Map<string, boolean>(),
    reportInterstitialImpression: vi.fn(() => Promise.resolve()),
  };
  const logEvent = vi.fn(() => Promise.resolve());
  const controller = new InterstitialController({
    adSdk: () => sdk,
    clock: () => clock,
    backend: () => backend,
    logEvent,
    // Fixed in place of the random draw between 2 and 5, so rotationCount is predictable.
    randomIntInRange: () => 3,
  });
  const units = Array.from({ length: unitCount }, (_, i) => new AdMobInterstitialUnit(`unit-${i}`));
  controller.units.push(...units);
  controller.minIntervalMs = minIntervalMs;
  controller.startInterstitialUnits();
  return { controller, sdk, clock, backend, logEvent, units };
}

/** Answers every outstanding load with an ad; returns the ads by unit id. */
function loadAll(sdk: FakeAdSdk): Map<string, FakeInterstitialAd> {
  const ads = new Map<string, FakeInterstitialAd>();
  // Skipping answered requests lets a test call this again after a dismissal, when only the reload
  // is outstanding; the second map then holds just the new ads.
  for (const request of sdk.interstitialRequests)
    if (!request.answered) ads.set(request.unitId, request.succeed());
  return ads;
}

const gallery = adScreen();

describe('InterstitialController decision', () => {
  it('shows a loaded ad, keeps the move and completes it exactly once when the ad closes', () => {
    const { controller, sdk } = setUp();
    const ad = loadAll(sdk).get('unit-0')!;
    const proceed = vi.fn();
    expect(controller.maybeShowInterstitial(gallery, proceed)).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    ad.dismiss();
    // The pending move is cleared before it is run, so a repeated close finds nothing left to
    // continue.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // The unit loads its next ad at once.
    expect(sdk.pendingInterstitialRequest().unitId).toBe('unit-0');
  });

  it('completes the move when the ad fails to show', () => {
    const { controller, sdk } = setUp();
    const ad = loadAll(sdk).get('unit-0')!;
    const proceed = vi.fn();
    expect(controller.maybeShowInterstitial(gallery, proceed)).toBe(true);
    // A failed show ends in the same closing path as a dismissal: run the held move, dispose of
    // the ad, request the next one. Without it the user would stay stuck on the old page.
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.pendingNavigation).toBeNull();
    expect(sdk.pendingInterstitialRequest().unitId).toBe('unit-0');
  });

  it.each([
    ['interstitials off for the page', adScreen({ interstitialEnabled: false })],
    ['no networks', adScreen({ interstitialNetworks: [] })],
    ['no AdMob network', adScreen({ interstitialNetworks: ['otherNetwork'] })],
  ])('never shows on a page with %s', (_, screen) => {
    const { controller, sdk } = setUp();
    // With an ad ready, the refusal can only come from the page's own settings, not from an empty
    // unit.
    loadAll(sdk);
    expect(controller.maybeShowInterstitial(screen, vi.fn())).toBe(false);
  });

  it('never shows on a route the engagement content suppresses, and again once the list is refilled', () => {
    const { controller, sdk } = setUp();
    loadAll(sdk);
    controller.excludedScreenIds.push(gallery.route);
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(false);
    // Emptied in place because the controller holds this one list for its lifetime and searches it
    // afresh at each decision.
    controller.excludedScreenIds.length = 0;
    controller.excludedScreenIds.push('/other');
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(true);
  });

  it('answers false without units', () => {
    const controller = new InterstitialController({
      adSdk: () => new FakeAdSdk(),
      clock: () => new FakeClock(start),
      // Throwing here proves that the empty unit list ends the decision before the backend is
      // consulted.
      backend: () => {
        throw new Error('not asked');
      },
      logEvent: () => Promise.resolve(),
      randomIntInRange: () => 2,
    });
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(false);
  });

  it('holds to the minimum interval: within it no ad, at exactly the interval the same unit again', () => {
    const { controller, sdk, clock } = setUp(1, 120_000);
    loadAll(sdk);
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(true);
    // Closing the ad makes the unit request its next one, which the following loadAll answers;
    // otherwise the later refusal could be due to a missing ad.
    (controller.units[0]!.ad as FakeInterstitialAd).dismiss();
    loadAll(sdk);
    // The comparison is strict: 119,999 < 120,000 refuses, while one millisecond later 120,000 <
    // 120,000 is false and the decision goes on.
    clock.advance(119_999);
    const early = vi.fn();
    expect(controller.maybeShowInterstitial(gallery, early)).toBe(false);
    // A refusal for the interval returns before any unit is touched, so the ad remains available
    // for the next move.
    expect(controller.units[0]!.loaded).toBe(true);
    clock.advance(1);
    // The single unit is the last shown one: it is shown again through the fallback.
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(true);
    expect(controller.lastShownAtMs).toBe(start + 120_000);
  });

  it('prefers a loaded unit other than the last shown one', () => {
    // An interval of 0 takes the time limit out of play, leaving the choice of unit as the only
    // thing tested.
    const { controller, sdk, clock } = setUp(2, 0);
    const ads = loadAll(sdk);
    controller.maybeShowInterstitial(gallery, vi.fn());
    expect(controller.lastShownUnit?.unitId).toBe('unit-0');
    ads.get('unit-0')!.dismiss();
    // Refills unit-0, so both units are loaded for the second decision. Unit-0 comes first in the
    // list but is only noted as the fallback, and unit-1 wins.
    loadAll(sdk);
    clock.advance(1);
    controller.maybeShowInterstitial(gallery, vi.fn());
    expect(controller.lastShownUnit?.unitId).toBe('unit-1');
    expect(ads.get('unit-1')!.showCalls).toBe(1);
  });

  // The order of the checks matters: with reporting off the switches are not read at all,
  // otherwise the backend switch must be true, and only then does the "admob" entry count. A
  // network without an entry is on, which the other tests rely on with their empty map.
  it.each([
    ['the backend switch is off', { backendEnabled: false }, false],
    ['the "admob" switch is off', { admob: false }, false],
    ['the "admob" switch is on', { admob: true }, true],
    ['reporting is off, whatever the backend says', { enabled: false, backendEnabled: false }, true],
  ])('when %s', (_, settings: { backendEnabled?: boolean; admob?: boolean; enabled?: boolean }, shows) => {
    const { controller, sdk, backend } = setUp();
    // Compared with undefined rather than tested for truth, because false is a setting that has to
    // be applied.
    if (settings.backendEnabled !== undefined) backend.backendEnabled = settings.backendEnabled;
    if (settings.admob !== undefined) backend.networkSwitches.set('admob', settings.admob);
    if (settings.enabled !== undefined) backend.config.enabled = settings.enabled;
    loadAll(sdk);
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(shows);
    // Units stay loaded when switched off.
    expect(controller.units[0]!.loaded).toBe(!shows);
  });

  it('after a load failure starts no new load for 30,000 ms, then loads on the next decision', () => {
    const { controller, sdk, clock } = setUp();
    sdk.pendingInterstitialRequest().fail();
    expect(controller.units[0]!.lastLoadFailureAtMs).toBe(start);
    clock.advance(29_999);
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(false);
    expect(sdk.interstitialRequests).toHaveLength(1);
    // Exactly 30,000 ms after the failure the back-off no longer holds. This decision starts the
    // load but still answers false, since the ad has not arrived; only a later move can show it.
    clock.advance(1);
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(false);
    expect(sdk.interstitialRequests).toHaveLength(2);
    sdk.pendingInterstitialRequest().succeed();
    expect(controller.maybeShowInterstitial(gallery, vi.fn())).toBe(true);
  });

  it('starts no second load while one is outstanding', () => {
    const { controller, sdk } = setUp();
    // The request from setUp is unanswered, so the unit is marked as loading and both decisions
    // pass it by.
    controller.maybeShowInterstitial(gallery, vi.fn());
    controller.maybeShowInterstitial(gallery, vi.fn());
    expect(sdk.interstitialRequests).toHaveLength(1);
  });

  it('links every unit and draws the rotation count at start', () => {
    const { controller, units } = setUp(2);
    expect(units.every((unit) => unit.controller() === controller)).toBe(true);
    expect(controller.rotationCount).toBe(3);
    // A unit has to be linked before use: loading and the ad callbacks reach the controller
    // through it.
    expect(() => new AdMobInterstitialUnit('x').controller()).toThrow();
  });

  it('takes the ping reply interval', () => {
    const { controller } = setUp();
    controller.setInterstitialDelay(60_000);
    expect(controller.minIntervalMs).toBe(60_000);
  });
});

describe('interstitial impression', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('logs the analytics event, sends the impression report and writes the developer log line', () => {
    const { controller, sdk, logEvent, backend } = setUp();
    const ad = loadAll(sdk).get('unit-0')!;
    controller.maybeShowInterstitial(gallery, vi.fn());
    ad.impression();
    expect(logEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    expect(backend.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    // Only the newest entry is compared, so messages logged earlier do not matter.
    expect(developerLogMessages().at(-1)).toBe(`Admob interstitial imp ${ad.toString()} loaded: FakeAdapter`);
  });

  it('writes null for an ad without response information', () => {
    const { controller, sdk } = setUp();
    // Null stands for missing response information; the log line then carries the word null in
    // place of the adapter name.
    const ad = sdk.pendingInterstitialRequest().succeed(null);
    controller.maybeShowInterstitial(gallery, vi.fn());
    ad.impression();
    expect(developerLogMessages().at(-1)).toBe(`Admob interstitial imp ${ad.toString()} loaded: null`);
  });
});
