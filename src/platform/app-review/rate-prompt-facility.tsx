import { lazy, Suspense } from 'react';
import type { Clock } from '../clock/clock';
import type { PlatformBehaviour } from '../device/device-info';
import { debugPrint } from '../log/debug-print';
import type { NavigatorState } from '../navigator/navigator-state';
import { DialogRoute } from '../navigator/route';
import type { PreferenceStore, PreferencesPort } from '../preferences/preference-store';
import type { AppReviewPort, StoreListing } from './app-review-port';
import { RateDialogChoice } from './rate-dialog-choice';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePromptEvent,
  type RatePromptCondition,
} from './rate-prompt-conditions';

/** The dialog's code (and the dialog widgets it uses) loads when a prompt is first shown. */
const RateDialog = lazy(() => import('./rate-dialog').then((m) => ({ default: m.RateDialog })));

/** How the prompt is set up: where it keeps its values, where the app is listed, and its conditions. */
export class RatePromptConfiguration {
  constructor(
    readonly preferencesPrefix: string,
    readonly googlePlayIdentifier: string,
    readonly appStoreIdentifier: string,
    /** Days before the first prompt. */
    readonly minDays: number,
    /** Days before the prompt comes again after a remind-later. */
    readonly remindDays: number,
    readonly minLaunches: number = 0,
    readonly remindLaunches: number = 0,
  ) {}

  get storeListing(): StoreListing {
    return {
      googlePlayIdentifier: this.googlePlayIdentifier,
      appStoreIdentifier: this.appStoreIdentifier,
    };
  }
}

/** The platform facilities the prompt uses. */
export interface RatePromptServices {
  readonly preferences: PreferencesPort;
  readonly clock: Clock;
  readonly review: AppReviewPort;
  readonly behavesAs: () => PlatformBehaviour;
}

/** One request to show the prompt. */
export interface RatePromptRequest {
  /** The navigator of the page that asks; the dialog is shown on it. */
  readonly navigator: NavigatorState | null;
  readonly title: string;
  readonly message: string;
  /** Called when the dialog is closed without a button (back, a tap outside). */
  readonly onDismissed: () => void;
}

/**
 * The rate-the-app prompt: counts days and launches, keeps its state in the preference store, and shows
 * the rating dialog or the platform's own review request. Values change in memory at once and are then
 * written in order, so a check right after an event already sees its effect.
 */
export class RatePromptFacility {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  readonly conditions: readonly RatePromptCondition[];

  private store: PreferenceStore | undefined;
  private writes: Promise<void> = Promise.resolve();
  private shownDialog: DialogRoute<RateDialogChoice> | undefined;

  constructor(
    readonly configuration: RatePromptConfiguration,
    private readonly services: RatePromptServices,
  ) {
    const prefix = configuration.preferencesPrefix;
    this.minimumDays = new MinimumDaysCondition(
      `${prefix}minimumDate`,
      configuration.minDays,
      configuration.remindDays,
    );
    this.minimumLaunches = new MinimumLaunchesCondition(
      `${prefix}launches`,
      configuration.minLaunches,
      configuration.remindLaunches,
    );
    this.doNotOpenAgain = new DoNotOpenAgainCondition(`${prefix}doNotOpenAgain`);
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /**
   * Reads the stored values (missing ones take their first-launch defaults), counts this launch and stores
   * all values. Fails when the preference store fails.
   */
  async initialize(): Promise<void> {
    const store = await this.services.preferences.open();
    const now = this.services.clock.now();
    for (const condition of this.conditions) await condition.read(store, now);
    this.store = store;
    await this.callEvent(RatePromptEvent.initialized);
  }

  /** Whether every condition is met now. */
  get shouldOpenDialog(): boolean {
    const now = this.services.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Whether the rating dialog is on screen. */
  get isDialogShown(): boolean {
    return this.shownDialog !== undefined;
  }

  /**
   * Applies an event to the conditions and, when anything changed, stores every value; completes when the
   * values are written (fails when the store fails).
   */
  callEvent(event: RatePromptEvent): Promise<void> {
    const now = this.services.clock.now();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    const store = this.store;
    if (!changed || store === undefined) return this.writes;
    const written = this.writes
      .catch(() => {})
      .then(async () => {
        for (const condition of this.conditions) await condition.write(store);
      });
    this.writes = written;
    return written;
  }

  /**
   * Shows the prompt. Where the platform has its own review request and the device is not Android, that is
   * asked for (and the next prompt waits the remind-later days); otherwise the rating dialog is shown on the
   * request's navigator. Nothing while the dialog is already shown.
   */
  showPrompt(request: RatePromptRequest): void {
    if (this.shownDialog !== undefined) return;
    const review = this.services.review;
    if (this.services.behavesAs() !== 'android' && review.isNativeReviewAvailable()) {
      this.record(RatePromptEvent.iOSRequestReview);
      review.requestReview().catch(printFailure);
      return;
    }
    const navigator = request.navigator;
    if (navigator === null) return;
    this.record(RatePromptEvent.dialogOpen);
    const route: DialogRoute<RateDialogChoice> = new DialogRoute<RateDialogChoice>({
      barrierLabel: request.title,
      builder: () => (
        <Suspense fallback={null}>
          <RateDialog
            title={request.title}
            message={request.message}
            onChoose={(choice) => navigator.removeRoute(route, choice)}
          />
        </Suspense>
      ),
    });
    this.shownDialog = route;
    navigator
      .push(route)
      .then((choice) => {
        this.shownDialog = undefined;
        this.onDialogClosed(choice, request.onDismissed);
      })
      .catch(printFailure);
  }

  /** Opens the app's page in the store. */
  launchStore(): Promise<void> {
    return this.services.review.openStoreListing(this.configuration.storeListing);
  }

  private onDialogClosed(choice: RateDialogChoice | undefined, onDismissed: () => void): void {
    switch (choice) {
      case RateDialogChoice.rate:
        this.record(RatePromptEvent.rateButtonPressed);
        this.launchStore().catch(printFailure);
        break;
      case RateDialogChoice.later:
        this.record(RatePromptEvent.laterButtonPressed);
        break;
      case RateDialogChoice.no:
        this.record(RatePromptEvent.noButtonPressed);
        break;
      default:
        onDismissed();
    }
  }

  /** Applies an event; a failed write is printed (the values in memory already hold). */
  record(event: RatePromptEvent): void {
    this.callEvent(event).catch(printFailure);
  }
}

function printFailure(error: unknown): void {
  debugPrint(error instanceof Error ? error.toString() : String(error));
}
