/*
 * Checks the engagement cubit from ticker to published state, with real repository and cubit
 * objects on top of a fake clock, fake background worker, fake preferences and in-process HTTP
 * answers. Each test builds its cubit, moves the shared clock by refresh periods, then looks at
 * the state, the controller's route list and the two error paths. The clock and background port
 * are module variables renewed before each test, so a cubit has to be created inside the test that
 * uses it. The last two groups cover the route replacement on its own and the factory with its
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppConfig } from '../config/generated/create-app-config';
import { FakeBackgroundPort } from '../platform/background/fake-background';
import { FakeClock } from '../platform/clock/fake-clock';
import { HttpResponse, type HttpRequest } from '../platform/http/http-client';
import { clearDeveloperLog, developerLogMessages } from '../platform/log/developer-log';
import { FakePreferencesPort } from '../platform/preferences/fake-preferences';
import { preferencesSlot, type PreferencesPort } from '../platform/preferences/preference-store';
import { GamificationType } from './gamification-config';
import {
  createGamificationCubit,
  GamificationCubit,
  GamificationHidden,
  GamificationLoaded,
  gamificationRefreshPeriodMs,
  replaceSuppressedRoutes,
  type GamificationState,
} from './gamification-cubit';
import { gamificationBannerAnswer, GamificationMockClient } from './gamification-mock-client';
import { gamificationErrorPrefix, GamificationRepository } from './gamification-repository';

let clock: FakeClock;
let background: FakeBackgroundPort;

beforeEach(() => {
  // The clock comes first because the background port is built on it; that link is what makes
  // advancing the clock tick the worker.
  clock = new FakeClock(1_700_000_000_000);
  background = new FakeBackgroundPort(clock);
  clearDeveloperLog();
});

afterEach(() => {
  // The factory test puts its own store into this shared slot, which must not carry over into the
  // next test.
  preferencesSlot.reset();
  clearDeveloperLog();
});

/** The interstitial controller's route list, filled with what an earlier refresh left there. */
function controllerWith(...routes: string[]) {
  // Copies the routes into a new mutable array, so the cubit's changes in place do not reach the
  // caller's list.
  return { excludedScreenIds: [...routes] };
}

function setUp(
  options: {
    answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
    preferences?: PreferencesPort;
    stale?: string[];
  } = {},
) {
  // Starts with a leftover route by default, so that emptying the list is a visible change.
  const controller = controllerWith(...(options.stale ?? ['/stale']));
  const errors: unknown[] = [];
  // Without an answer the client falls back to answerGamificationRequest, which returns 400 unless
  // the uuid, projectId and packageName headers are present. Tests on the built-in answer
  // therefore also depend on the repository sending them.
  const client = options.answer ? new GamificationMockClient(options.answer) : new GamificationMockClient();
  const repository = new GamificationRepository(
    'com.example.app',
    '1234567',
    client,
    options.preferences ?? new FakePreferencesPort(),
  );
  // The constructor already starts the ticker, but no refresh runs until the clock has moved a
  // full period, so the listener below is attached in time.
  const cubit = new GamificationCubit(
    repository,
    { interstitialController: controller },
    { background, onUncaughtError: (error) => errors.push(error) },
  );
  // Records what is published after creation; the initial hidden state does not appear here.
  const states: GamificationState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, controller, errors, states };
}

const json = (body: unknown) =>
  HttpResponse.text(JSON.stringify(body), 200, { 'content-type': 'application/json' });

/** Moves time by whole refresh periods, letting each refresh finish. */
const ticks = (count: number) => clock.advanceAsync(count * gamificationRefreshPeriodMs);

describe('GamificationCubit', () => {
  it('starts hidden, fetches nothing at creation, and starts one background ticker of 300 s', async () => {
    const requests: HttpRequest[] = [];
    const { cubit, states } = setUp({
      answer: (request) => {
        requests.push(request);
        return json(gamificationBannerAnswer);
      },
    });
    // Stops at 299,999 ms, one millisecond before the first tick.
    await clock.advanceAsync(gamificationRefreshPeriodMs - 1);
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(requests).toEqual([]);
    expect(states).toEqual([]);
    // Written as a literal rather than the constant, so a change of the period fails here. The
    // one-element list also proves that a single worker runs.
    expect(background.running.map((worker) => worker.message.tickRate)).toEqual([300_000]);
  });

  it('with the built-in answer shows a banner listed on no route at the first tick, and later ticks publish nothing', async () => {
    const { cubit, controller, states } = setUp({ stale: ['/a', '/b'] });
    await ticks(1);
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    const { config } = cubit.state as GamificationLoaded;
    expect([config.type, config.activityPaths]).toEqual([GamificationType.banner, []]);
    expect(controller.excludedScreenIds).toEqual([]);

    // Alters the list behind the cubit's back. The three refreshes that follow bring an equal
    // configuration and so publish nothing, yet this route must still disappear.
    controller.excludedScreenIds.push('/put-back');
    await ticks(3);
    expect(states).toHaveLength(1);
    // The route list is replaced at every refresh all the same.
    expect(controller.excludedScreenIds).toEqual([]);
  });

  it('refills the suppressed routes with the content’s routes, in order, keeping the same list', async () => {
    const { cubit, controller } = setUp({
      answer: () => json({ ...gamificationBannerAnswer, activityPaths: ['/gallery', '/web'] }),
    });
    // Taken before the refresh so that toBe can compare identity: the list must be emptied and
    // refilled in place, because others may hold a reference to it.
    const list = controller.excludedScreenIds;
    await ticks(1);
    expect(controller.excludedScreenIds).toBe(list);
    expect(list).toEqual(['/gallery', '/web']);
    expect((cubit.state as GamificationLoaded).config.activityPaths).toEqual(['/gallery', '/web']);
  });

  // The first case is a readable configuration that is switched off, whose own route must be
  // ignored. The other two must leave the repository as a normal result without content: a
  // rejection would end the refresh early and keep the old banner and routes.
  it.each([
    ['switched off', () => json({ ...gamificationBannerAnswer, isEnabled: false, activityPaths: ['/g'] })],
    ['a failed request', () => HttpResponse.text('Not found', 404)],
    ['an unreadable type', () => json({ ...gamificationBannerAnswer, type: 'popup' })],
  ])('hides the content and empties the routes when it is %s', async (_name, bad) => {
    let answer = () => json({ ...gamificationBannerAnswer, activityPaths: ['/g'] });
    // Wrapped in a function so that `answer` is looked up at each request; passing it directly
    // would fix the first answer and the reassignment below would have no effect.
    const { cubit, controller } = setUp({ answer: () => answer() });
    await ticks(1);
    // Makes sure the banner was really shown, since the cubit also starts hidden and the final
    // check could otherwise pass without any change.
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    answer = bad;
    await ticks(1);
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(controller.excludedScreenIds).toEqual([]);
  });

  it('logs a failed fetch to the developer log', async () => {
    setUp({ answer: () => json({ ...gamificationBannerAnswer, type: 'popup' }) });
    await ticks(1);
    // Compares the whole log, so one failed fetch must leave exactly one entry: the prefix, the
    // error's name and the parser's message.
    expect(developerLogMessages()).toEqual([
      `${gamificationErrorPrefix}GamificationFormatError: popup is not a valid Location`,
    ]);
  });

  it('hides on request until the next refresh brings the content back', async () => {
    const { cubit, states } = setUp({
      answer: () => json({ ...gamificationBannerAnswer, activityPaths: ['/g'] }),
    });
    await ticks(1);
    // Hiding publishes a state and nothing more: the ticker keeps its rhythm and the route list is
    // left as it was.
    cubit.hideGamification();
    expect(cubit.state).toEqual(new GamificationHidden());
    // Reaches 599,999 ms after creation; the single millisecond that follows completes the second
    // period.
    await clock.advanceAsync(gamificationRefreshPeriodMs - 1);
    expect(cubit.state).toEqual(new GamificationHidden());
    await clock.advanceAsync(1);
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    // The second loaded state carries the same configuration as the first, but it is published
    // because the state just before it was hidden.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'GamificationLoaded',
      'GamificationHidden',
      'GamificationLoaded',
    ]);
  });

  it('lets a failing preference store end the refresh unchanged and reach the uncaught-error path; the next tick retries', async () => {
    let broken = true;
    const store = new FakePreferencesPort();
    const preferences: PreferencesPort = {
      // Reads `broken` at each call, so the same store can fail on the first tick and work on the
      // second.
      open: () => (broken ? Promise.reject(new Error('store unavailable')) : store.open()),
    };
    const { cubit, controller, errors } = setUp({
      preferences,
      stale: ['/kept'],
      answer: () => json({ ...gamificationBannerAnswer, activityPaths: ['/g'] }),
    });
    await ticks(1);
    // The refresh awaits the configuration before it touches routes or state, so a rejection there
    // leaves both as they were: still hidden, with /kept in the list.
    expect(errors.map((error) => (error as Error).message)).toEqual(['store unavailable']);
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(controller.excludedScreenIds).toEqual(['/kept']);
    // This failure travels through the ticker's error callback, not through the developer log that
    // records failed fetches.
    expect(developerLogMessages()).toEqual([]);

    broken = false;
    await ticks(1);
    expect(controller.excludedScreenIds).toEqual(['/g']);
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
  });

  it('stops its ticker when closed', async () => {
    const { cubit } = setUp();
    // The constructor does not wait for the ticker to start. Advancing by zero moves no time but
    // lets pending asynchronous work run before the close.
    await clock.advanceAsync(0);
    await cubit.close();
    expect(background.running).toEqual([]);
    // Checks the clock as well as the worker list, so that no timer is left behind to fire later.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('replaceSuppressedRoutes', () => {
  it('empties the list, then adds the routes in order', () => {
    const controller = controllerWith('/x', '/y');
    // The routes are unsorted and /b appears twice, which shows that neither sorting nor removal
    // of duplicates takes place.
    replaceSuppressedRoutes(controller, ['/b', '/a', '/b']);
    expect(controller.excludedScreenIds).toEqual(['/b', '/a', '/b']);
    replaceSuppressedRoutes(controller, []);
    expect(controller.excludedScreenIds).toEqual([]);
  });
});

describe('createGamificationCubit', () => {
  it('asks with the app’s identifier and project number and the install id from the preference store', async () => {
    const config = createAppConfig();
    const preferences = new FakePreferencesPort();
    // The factory gives the repository no preference port of its own, so the store has to be in
    // the shared slot before the holder is used.
    preferencesSlot.set(preferences);
    const controller = controllerWith();
    const cubit = createGamificationCubit(config, { interstitialController: controller }, { background });
    expect([cubit.repository.packageName, cubit.repository.projectId]).toEqual([
      config.applicationId,
      config.projectId,
    ]);
    expect(cubit.refreshPeriod).toBe(300_000);
    await ticks(1);
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    // Looks at the form alone: 36 characters, each a lower-case hexadecimal digit or a hyphen. The
    // value is looked up after the first tick because reading the install id is part of a refresh.
    expect(preferences.values.get('gamification_uuid')).toMatch(/^[0-9a-f-]{36}$/);
    await cubit.close();
  });
});
