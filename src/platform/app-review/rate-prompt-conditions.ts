import { enumText } from '../enum-text';
import type { PreferenceStore } from '../preferences/preference-store';

/** One day in milliseconds. */
export const dayMs = 24 * 60 * 60 * 1000;

/** What happened to the prompt; each condition updates its values for the events it cares about. */
export class RatePromptEvent {
  /** The facility has read its stored values (one per launch). */
  static readonly initialized = new RatePromptEvent('initialized');
  /** The platform's own review request was made (iOS). */
  static readonly iOSRequestReview = new RatePromptEvent('iOSRequestReview');
  static readonly rateButtonPressed = new RatePromptEvent('rateButtonPressed');
  static readonly laterButtonPressed = new RatePromptEvent('laterButtonPressed');
  static readonly noButtonPressed = new RatePromptEvent('noButtonPressed');
  static readonly dialogOpen = new RatePromptEvent('dialogOpen');

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('RatePromptEvent', this.name);
  }
}

/** A rule the prompt must meet to show, with the values it keeps in the preference store. */
export interface RatePromptCondition {
  /** Reads the stored values; a missing or unreadable value takes its first-launch default. */
  read(store: PreferenceStore, now: number): Promise<void>;
  write(store: PreferenceStore): Promise<void>;
  /** Updates the values for an event; answers whether anything changed. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Not before a minimum date: `minDays` after the first launch, `remindDays` after a remind-later. */
export class MinimumDaysCondition implements RatePromptCondition {
  /** Milliseconds since the epoch before which (and at which) no prompt is shown. */
  minimumDate = 0;

  constructor(
    readonly key: string,
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(store: PreferenceStore, now: number): Promise<void> {
    this.minimumDate = wholeNumber(await store.get(this.key)) ?? now + this.minDays * dayMs;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.set(this.key, String(this.minimumDate));
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== RatePromptEvent.laterButtonPressed && event !== RatePromptEvent.iOSRequestReview) {
      return false;
    }
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** A minimum number of launches: `minLaunches` before the first prompt, `remindLaunches` taken off by a remind-later. */
export class MinimumLaunchesCondition implements RatePromptCondition {
  launches = 0;

  constructor(
    readonly key: string,
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async read(store: PreferenceStore): Promise<void> {
    const stored = wholeNumber(await store.get(this.key));
    this.launches = stored !== undefined && stored >= 0 ? stored : 0;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.set(this.key, String(this.launches));
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === RatePromptEvent.initialized) {
      this.launches++;
      return true;
    }
    if (event === RatePromptEvent.laterButtonPressed || event === RatePromptEvent.iOSRequestReview) {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Never again once the user chose to rate or declined. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  doNotOpenAgain = false;

  constructor(readonly key: string) {}

  async read(store: PreferenceStore): Promise<void> {
    this.doNotOpenAgain = (await store.get(this.key))?.trim() === 'true';
  }

  write(store: PreferenceStore): Promise<void> {
    return store.set(this.key, String(this.doNotOpenAgain));
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== RatePromptEvent.rateButtonPressed && event !== RatePromptEvent.noButtonPressed)
      return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
