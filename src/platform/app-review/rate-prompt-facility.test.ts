/*
 * Checks when the rating prompt becomes due and what it stores, using an in-memory preference
 * store and a clock moved by hand. Each launch is imitated by building a new facility over the
 * same preferences and initialising it, so state passes between launches only through the stored
 * values. The last test makes the store itself fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake-clock';
import { FakePreferencesPort } from '../preferences/fake-preferences';
import type { PreferencesPort } from '../preferences/preference-store';
import { FakeAppReviewPort } from './fake-app-review';
import { dayMs, RatePromptEvent } from './rate-prompt-conditions';
import { RatePromptConfiguration, RatePromptFacility } from './rate-prompt-facility';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const start = Date.UTC(2024, 4, 1, 9, 0, 0);
/**
 * Three days before the first prompt and two after a remind-later. The launch limits keep their
 * default of 0, so the launch condition is met throughout and only the date and the do-not-open
 * flag decide.
 */
const configuration = new RatePromptConfiguration('rateApp_', 'com.example.app', '', 3, 2);

function facilityOver(preferences: PreferencesPort, clock: FakeClock) {
  return new RatePromptFacility(configuration, {
    preferences,
    clock,
    review: new FakeAppReviewPort(),
    behavesAs: () => 'android',
  });
}

async function launch(preferences: FakePreferencesPort, clock: FakeClock) {
  const facility = facilityOver(preferences, clock);
  await facility.initialize();
  return facility;
}

const stored = (preferences: FakePreferencesPort) => Object.fromEntries(preferences.values);

describe('RatePromptFacility', () => {
  it('fixes the first prompt date at the first launch and counts every launch', async () => {
    const preferences = new FakePreferencesPort();
    const clock = new FakeClock(start);
    await launch(preferences, clock);
    // The missing date becomes now plus 3 days, and the initialized event raises launches from 0
    // to 1. That one change makes the facility write all three values, which is how the default
    // date gets fixed in the store.
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: String(start + 3 * dayMs),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });

    // A day later the stored date is read back, so it stays at start + 3 days instead of moving to
    // start + 4.
    clock.advance(dayMs);
    await launch(preferences, clock);
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: String(start + 3 * dayMs),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // The comparison is now > minimumDate, so exactly 3 days is still too early and one millisecond
  // more is enough.
  it.each([
    ['at the first launch', 0, false],
    ['a day before the date', 2 * dayMs, false],
    ['exactly at the stored date', 3 * dayMs, false],
    ['just after the stored date', 3 * dayMs + 1, true],
    ['weeks later', 30 * dayMs, true],
  ])('is due only strictly after the stored date: %s', async (_label, elapsed, due) => {
    const preferences = new FakePreferencesPort();
    const clock = new FakeClock(start);
    const facility = await launch(preferences, clock);
    clock.advance(elapsed);
    expect(facility.shouldOpenDialog).toBe(due);
  });

  it('reads what an earlier launch stored, and takes defaults for missing or unreadable values', async () => {
    const preferences = new FakePreferencesPort();
    // One millisecond in the past, so the date condition is already met at launch.
    preferences.values.set('rateApp_minimumDate', String(start - 1));
    preferences.values.set('rateApp_launches', '7');
    const clock = new FakeClock(start);
    const facility = await launch(preferences, clock);
    expect(facility.shouldOpenDialog).toBe(true);
    expect(preferences.values.get('rateApp_launches')).toBe('8');

    const garbled = new FakePreferencesPort();
    // Each value fails differently: 'soon' is not a whole number, '-4' parses but is refused as a
    // negative count, and 'maybe' is not 'true'. Launches therefore restart at 0 and this launch
    // makes them 1.
    garbled.values.set('rateApp_minimumDate', 'soon');
    garbled.values.set('rateApp_launches', '-4');
    garbled.values.set('rateApp_doNotOpenAgain', 'maybe');
    const fresh = await launch(garbled, clock);
    expect(fresh.shouldOpenDialog).toBe(false);
    expect(stored(garbled)).toEqual({
      rateApp_minimumDate: String(start + 3 * dayMs),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // The remind-later date counts from the moment of the event, 10 days after start, giving start +
  // 12 days. The other events leave the old date alone.
  it.each([
    [RatePromptEvent.laterButtonPressed, String(start + 10 * dayMs + 2 * dayMs), 'false'],
    [RatePromptEvent.iOSRequestReview, String(start + 10 * dayMs + 2 * dayMs), 'false'],
    [RatePromptEvent.rateButtonPressed, String(start - 1), 'true'],
    [RatePromptEvent.noButtonPressed, String(start - 1), 'true'],
    [RatePromptEvent.dialogOpen, String(start - 1), 'false'],
  ])('%s stores its effect at once', async (event, minimumDate, doNotOpenAgain) => {
    const preferences = new FakePreferencesPort();
    preferences.values.set('rateApp_minimumDate', String(start - 1));
    const clock = new FakeClock(start);
    const facility = await launch(preferences, clock);
    clock.advance(10 * dayMs);
    expect(facility.shouldOpenDialog).toBe(true);

    // Not awaited yet: the conditions change synchronously inside callEvent and only the writing
    // is queued. The dialogOpen event changes no condition, so the prompt stays due.
    const written = facility.callEvent(event);
    // The check right after the event already sees it, before the store has written anything.
    expect(facility.shouldOpenDialog).toBe(event === RatePromptEvent.dialogOpen);
    await written;
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: minimumDate,
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: doNotOpenAgain,
    });
  });

  it('stays off for good after rate or no-thanks, across launches', async () => {
    const preferences = new FakePreferencesPort();
    const clock = new FakeClock(start);
    const facility = await launch(preferences, clock);
    await facility.callEvent(RatePromptEvent.noButtonPressed);
    // A year puts the date condition well past, leaving the stored flag as the only thing that can
    // hold the prompt back.
    clock.advance(365 * dayMs);
    expect((await launch(preferences, clock)).shouldOpenDialog).toBe(false);
  });

  it('fails its initialisation when the preference store fails', async () => {
    const clock = new FakeClock(start);
    const refusing: PreferencesPort = { open: () => Promise.reject(new Error('store unavailable')) };
    await expect(facilityOver(refusing, clock).initialize()).rejects.toThrow('store unavailable');

    const readOnly = new FakePreferencesPort();
    // Replacing set on this object works only because open() hands the facility the same store.
    // Reading then succeeds, and the failure comes from the write that follows the initialized
    // event.
    const store = await readOnly.open();
    store.set = () => Promise.reject(new Error('disk full'));
    await expect(facilityOver(readOnly, clock).initialize()).rejects.toThrow('disk full');
  });
});
