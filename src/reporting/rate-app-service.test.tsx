/*
 * Runs RateAppService behind a rendered page, with a fake preference store, clock and review port
 * in place of the platform's. `launchApp` seeds the store, starts the service, lets its stored
 * values load and then draws a page whose hook asks for the prompt after its builds. From there a
 * test moves the clock, rebuilds the page or closes the dialog, and reads the outcome from the
 * screen, the store's values and the review port's records. A clock move is followed by a rebuild,
 * because the service is asked only after a drawn frame.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useRatePromptAfterFrame } from '../frame/rate-prompt-after-frame';
import { AppConfig } from '../config/app-config';
import { RateAppSettings } from '../config/app-settings';
import { createAppConfig } from '../config/generated/create-app-config';
import { FakeAppReviewPort } from '../platform/app-review/fake-app-review';
import { dayMs } from '../platform/app-review/rate-prompt-conditions';
import { FakeClock } from '../platform/clock/fake-clock';
import type { PlatformBehaviour } from '../platform/device/device-info';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { FakePreferencesPort } from '../platform/preferences/fake-preferences';
import type { PreferencesPort } from '../platform/preferences/preference-store';
import { RateAppService } from './rate-app-service';

// The dialog's code loads when a prompt first shows; loaded once here, it then comes without a wait.
beforeAll(() => import('../platform/app-review/rate-dialog'));

const appConfig = createAppConfig();
/**
 * Spelled out instead of read from the settings, so a changed text in the configuration fails the
 * dialog test.
 */
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
/**
 * The month argument counts from zero, so this is 1 May 2024, 09:00 UTC.
 */
const firstStart = Date.UTC(2024, 4, 1, 9, 0, 0);

// The print hook is shared by the whole module; without the reset a later test's lines would land
// in an earlier test's array.
afterEach(() => resetDebugPrintHook());

/** Lets pending promise work (store reads and writes) finish. */
const settle = () => act(() => Promise.resolve());

/** A page that asks for the prompt after each of its builds; its button rebuilds it. */
function PromptingPage({ service }: { service: RateAppService }) {
  // The count exists to give the button a state change, which is what makes React draw the page
  // and run the hook again.
  const [builds, setBuilds] = useState(1);
  useRatePromptAfterFrame((context) => service.showRatePromptIfDue(context));
  return <button onClick={() => setBuilds(builds + 1)}>{`rebuild ${builds}`}</button>;
}

interface SetUpOptions {
  /**
   * Seeds the fake store only; a port of another kind passed in `preferences` ignores it.
   */
  readonly stored?: Readonly<Record<string, string>>;
  readonly now?: number;
  readonly behaviour?: PlatformBehaviour;
  readonly nativeReview?: boolean;
  readonly config?: AppConfig;
  /**
   * Passing the store of an earlier launch imitates a restart of the app.
   */
  readonly preferences?: PreferencesPort;
}

/** Starts the service as a launch would, then draws the first page. */
async function launchApp(options: SetUpOptions = {}) {
  const preferences = options.preferences ?? new FakePreferencesPort();
  if (preferences instanceof FakePreferencesPort) {
    // Has to happen before `initRateApp`, which starts reading the store at once.
    for (const [key, value] of Object.entries(options.stored ?? {})) preferences.values.set(key, value);
  }
  const clock = new FakeClock(options.now ?? firstStart);
  const review = new FakeAppReviewPort(options.nativeReview ?? false);
  const service = new RateAppService(() => ({
    preferences,
    clock,
    review,
    behavesAs: () => options.behaviour ?? 'android',
  }));
  // Initialisation is not awaited by the service, so the settle after it is what lets `ready` turn
  // true before the first draw. Without it the first page's request would return early, and tests
  // with a due store would find no dialog until a rebuild.
  service.initRateApp(options.config ?? appConfig);
  await settle();
  const navigator = new NavigatorState({
    routes: { '/': () => <PromptingPage service={service} /> },
    initialRoute: '/',
  });
  render(<Navigator state={navigator} />);
  /** A later build of the page (drawn again). */
  const rebuild = () => fireEvent.click(screen.getByRole('button', { name: /^rebuild/ }));
  return { service, clock, preferences, review, navigator, rebuild };
}

/**
 * The query variant returns an empty array instead of throwing, so the absence of a dialog can be
 * asserted as a length of 0.
 */
const dialogs = () => screen.queryAllByRole('dialog', { name: 'Rate app' });
/**
 * The minimum date lies one millisecond before the default clock reading, which is just enough to
 * be due. The launch under test raises the count from 4 to 5.
 */
const dueStore = { rateApp_minimumDate: String(firstStart - 1), rateApp_launches: '4' };

function storedValues(preferences: PreferencesPort) {
  return Object.fromEntries((preferences as FakePreferencesPort).values);
}

describe('RateAppService set-up', () => {
  it('can be initialised only once, and is ready once the stored values are read and written', async () => {
    const preferences = new FakePreferencesPort();
    const service = new RateAppService(() => ({
      preferences,
      clock: new FakeClock(firstStart),
      review: new FakeAppReviewPort(),
      behavesAs: () => 'android',
    }));
    expect(() => service.settings).toThrow();
    service.initRateApp(appConfig);
    // The settings are readable at once, while `ready` waits for the store's promises, which
    // cannot continue before the settle below.
    expect(service.ready).toBe(false);
    expect(service.settings).toBe(appConfig.rateApp);
    expect(() => service.initRateApp(appConfig)).toThrow('already been initialized');
    await settle();
    expect(service.ready).toBe(true);
    // A first start with an empty store writes all three values: the minimum date three days
    // ahead, this launch as number 1, and no final choice yet.
    expect(storedValues(preferences)).toEqual({
      rateApp_minimumDate: String(firstStart + 3 * dayMs),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('stays off for the whole process when the preference store fails', async () => {
    const printed: string[] = [];
    // Set before the launch, because the failure is printed while `launchApp` settles.
    setDebugPrintHook((line) => printed.push(line));
    const { service, rebuild } = await launchApp({
      preferences: { open: () => Promise.reject(new Error('store unavailable')) },
      now: firstStart + 30 * dayMs,
    });
    rebuild();
    expect(service.ready).toBe(false);
    expect(dialogs()).toHaveLength(0);
    // A single line although the page was rebuilt: the later request stops at `ready` and does not
    // try the store again.
    expect(printed).toEqual(['Error: store unavailable']);
  });

  it('is one service per process', () => {
    expect(RateAppService.instance).toBe(RateAppService.instance);
  });
});

describe('RateAppService.showRatePromptIfDue', () => {
  it('waits three days after the first start, then shows the dialog at the next drawn page', async () => {
    const { clock, rebuild } = await launchApp();
    expect(dialogs()).toHaveLength(0);
    for (const day of [1, 2]) {
      clock.advance(dayMs);
      rebuild();
      expect(dialogs(), `day ${day}`).toHaveLength(0);
    }
    // The third day brings the clock exactly to the stored minimum date, firstStart + 3 * dayMs.
    // That is not yet enough; the prompt needs a reading past it, hence the extra millisecond
    // further down.
    clock.advance(dayMs);
    rebuild();
    expect(dialogs(), 'exactly three days').toHaveLength(0);
    clock.advance(1);
    rebuild();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    // The dialog's content comes with its code, a moment after the dialog route.
    expect((await within(dialog).findByRole('heading')).textContent).toBe('Rate app');
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('shows one dialog however many builds ask while it is open', async () => {
    const { rebuild, navigator } = await launchApp({ stored: dueStore });
    expect(dialogs()).toHaveLength(1);
    for (let i = 0; i < 5; i++) rebuild();
    expect(dialogs()).toHaveLength(1);
    // The page and one dialog. A second prompt would have pushed a third route.
    expect(navigator.routes).toHaveLength(2);
  });

  /** Clicks a button of the dialog once its content has come. */
  const clickButton = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

  // Keyed by the first column of the table below. The navigator is handed to each entry, but only
  // `back` needs it.
  const close = {
    RATE: () => clickButton('RATE'),
    'MAYBE LATER': () => clickButton('MAYBE LATER'),
    'NO THANKS': () => clickButton('NO THANKS'),
    'a tap outside': () => fireEvent.click(screen.getByTestId('navigator-barrier')),
    back: (navigator: NavigatorState) => void navigator.maybePop(),
  };

  // RATE and NO THANKS are final choices; the other three count as a remind-later. `as const`
  // keeps the first column as literal names, so it can index `close`.
  it.each([
    ['RATE', 'never', 1],
    ['NO THANKS', 'never', 0],
    ['MAYBE LATER', 'two days', 0],
    ['a tap outside', 'two days', 0],
    ['back', 'two days', 0],
  ] as const)('%s: next prompt %s later; store pages opened %d', async (way, next, storePages) => {
    const { clock, rebuild, navigator, preferences, review } = await launchApp({ stored: dueStore });
    expect(dialogs()).toHaveLength(1);
    // The async form of act waits for the click and lets the resulting store writes finish before
    // the checks.
    await act(async () => {
      await close[way](navigator);
    });
    expect(dialogs()).toHaveLength(0);
    expect(review.openedListings).toEqual(
      storePages === 1 ? [{ googlePlayIdentifier: appConfig.applicationId, appStoreIdentifier: '' }] : [],
    );
    // A final choice leaves the minimum date at its seeded value and sets the flag; a remind-later
    // moves the date to two days from now and leaves the flag false.
    expect(storedValues(preferences)).toEqual({
      rateApp_minimumDate: String(next === 'never' ? firstStart - 1 : firstStart + 2 * dayMs),
      rateApp_launches: '5',
      rateApp_doNotOpenAgain: String(next === 'never'),
    });

    rebuild();
    // Lands exactly on the new minimum date, where the prompt must still stay away; one more
    // millisecond brings it back unless the choice was final.
    clock.advance(2 * dayMs);
    rebuild();
    expect(dialogs(), 'at two days').toHaveLength(0);
    clock.advance(1);
    rebuild();
    expect(dialogs(), 'after two days').toHaveLength(next === 'never' ? 0 : 1);
  });

  it('never shows again after a final choice, even after a restart', async () => {
    const first = await launchApp({ stored: dueStore });
    await act(() => clickButton('NO THANKS'));
    // Unmounts the first page, so that the queries below see the restarted one alone.
    cleanup();
    // The seeded minimum date is a year past by now, so only the stored final choice can hold the
    // prompt back.
    const restarted = await launchApp({
      preferences: first.preferences,
      now: firstStart + 365 * dayMs,
    });
    restarted.rebuild();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows nothing when the prompt is switched off', async () => {
    const settings = appConfig.rateApp;
    // The store is due, which leaves the first argument, the enabled switch, as the one reason for
    // showing nothing.
    const config = new AppConfig({
      ...appConfig,
      rateApp: new RateAppSettings(
        false,
        settings.minDays,
        settings.remindDays,
        settings.storeId,
        settings.message,
      ),
    });
    const { rebuild } = await launchApp({ stored: dueStore, config });
    rebuild();
    expect(dialogs()).toHaveLength(0);
  });

  it('on iOS with a native review request asks for it instead, at most once per two days', async () => {
    const { clock, rebuild, review, preferences } = await launchApp({
      stored: dueStore,
      behaviour: 'ios',
      nativeReview: true,
    });
    // The request and its store write may finish after the first draw, so they are given a turn
    // before being counted.
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(review.reviewRequests).toBe(1);
    // The native request postpones the next one just as a remind-later does, since it reports no
    // choice of the user.
    expect(storedValues(preferences).rateApp_minimumDate).toBe(String(firstStart + 2 * dayMs));
    rebuild();
    clock.advance(2 * dayMs);
    rebuild();
    expect(review.reviewRequests).toBe(1);
    clock.advance(1);
    rebuild();
    expect(review.reviewRequests).toBe(2);
  });

  // Each case meets one half of the condition for the native request, iOS behaviour or an
  // available review, and so falls back to the dialog.
  it.each([
    ['Android, even with an in-app review', 'android', true],
    ['iOS without a native review request', 'ios', false],
  ] as const)('shows the app dialog on %s', async (_label, behaviour, nativeReview) => {
    const { review } = await launchApp({ stored: dueStore, behaviour, nativeReview });
    expect(dialogs()).toHaveLength(1);
    expect(review.reviewRequests).toBe(0);
  });

  it('keeps the choice when the store page cannot be opened', async () => {
    const printed: string[] = [];
    setDebugPrintHook((line) => printed.push(line));
    const { review, preferences } = await launchApp({ stored: dueStore });
    // Set once the dialog is up, so the failure hits the store page opened by RATE and nothing
    // before it.
    review.openFails = true;
    await act(() => clickButton('RATE'));
    expect(printed).toEqual(['Error: store page refused']);
    // The refusal does not undo the answer: the prompt counts as finally answered although no page
    // opened.
    expect(storedValues(preferences).rateApp_doNotOpenAgain).toBe('true');
  });
});
