import type { AppConfig } from '../config/app-config';
import type { RateAppSettings } from '../config/app-settings';
import type { RatePromptContext } from '../frame/frame-parts';
import { clock } from '../platform/clock/clock';
import { deviceInfo } from '../platform/device/device-info';
import { lazy } from '../platform/lazy';
import { debugPrint } from '../platform/log/debug-print';
import { currentAppReview } from '../platform/app-review/platform-app-review';
import {
  RatePromptConfiguration,
  RatePromptFacility,
  type RatePromptServices,
} from '../platform/app-review/rate-prompt-facility';
import { RatePromptEvent } from '../platform/app-review/rate-prompt-conditions';
import { preferencesSlot } from '../platform/preferences/preference-store';

/** The prefix of every stored value of the rate prompt. */
export const rateAppPreferencesPrefix = 'rateApp_';

/** The rating dialog's title. */
export const rateDialogTitle = 'Rate app';

/** The facilities of the running platform, as start-up chose them. */
function platformRatePromptServices(): RatePromptServices {
  const device = deviceInfo.get();
  return {
    preferences: preferencesSlot.get(),
    clock: clock.get(),
    review: currentAppReview(),
    behavesAs: () => device.behavesAs(),
  };
}

/** The prompt's set-up for these settings: Google Play under the store id, no App Store identifier. */
export function ratePromptConfigurationFor(settings: RateAppSettings): RatePromptConfiguration {
  return new RatePromptConfiguration(
    rateAppPreferencesPrefix,
    settings.storeId,
    '',
    settings.minDays,
    settings.remindDays,
    0,
    0,
  );
}

const sharedService = lazy(() => new RateAppService());

/**
 * The rate-the-app prompt of the app: set up once at start-up with `initRateApp`, then asked after every
 * drawn page frame whether to show the prompt.
 */
export class RateAppService {
  /** The one service of the process, made at its first use. */
  static get instance(): RateAppService {
    return sharedService();
  }

  /** False until the prompt facility has read and stored its values. */
  ready = false;

  #settings: RateAppSettings | undefined;
  #promptFacility: RatePromptFacility | undefined;

  /** @param services the platform facilities; those chosen at start-up unless a test gives its own. */
  constructor(private readonly services: () => RatePromptServices = platformRatePromptServices) {}

  get settings(): RateAppSettings {
    if (this.#settings === undefined) throw new Error('RateAppService.settings has not been initialized');
    return this.#settings;
  }

  get promptFacility(): RatePromptFacility {
    if (this.#promptFacility === undefined) {
      throw new Error('RateAppService.promptFacility has not been initialized');
    }
    return this.#promptFacility;
  }

  /**
   * Sets the settings and the prompt facility and starts the facility's initialisation (not awaited);
   * `ready` turns true when it completes. Runs once: a second call fails.
   */
  initRateApp(config: AppConfig): void {
    if (this.#settings !== undefined || this.#promptFacility !== undefined) {
      throw new Error('RateAppService has already been initialized');
    }
    this.#settings = config.rateApp;
    this.#promptFacility = new RatePromptFacility(
      ratePromptConfigurationFor(config.rateApp),
      this.services(),
    );
    this.#promptFacility.initialize().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        // Without its stored values the prompt stays off for this process.
        debugPrint(error instanceof Error ? error.toString() : String(error));
      },
    );
  }

  /**
   * Called after a page frame has been drawn: shows the prompt when the facility is ready, the prompt is
   * switched on and every condition is met, unless it is on screen already.
   */
  showRatePromptIfDue(context: RatePromptContext): void {
    if (!this.ready) return;
    const facility = this.promptFacility;
    if (!this.settings.enabled || facility.isDialogShown || !facility.shouldOpenDialog) return;
    facility.showPrompt({
      navigator: context.navigator,
      title: rateDialogTitle,
      message: this.settings.message,
      onDismissed: () => this.onRatePromptDismissed(),
    });
  }

  /** The dialog was closed without a button: counts as a remind-later. */
  onRatePromptDismissed(): void {
    this.promptFacility.record(RatePromptEvent.laterButtonPressed);
  }
}
