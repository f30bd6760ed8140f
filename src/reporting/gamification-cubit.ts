import { reportUncaughtError } from '../frame/crash-reporting';
import type { AppConfig } from '../config/app-config';
import type { BackgroundPort } from '../platform/background/background-port';
import { BackgroundTicker } from '../platform/background/background-ticker';
import { Equatable } from '../platform/equality';
import { Cubit } from '../platform/state/cubit';
import { createHolderContext } from '../platform/state/react';
import type { GamificationConfig } from './gamification-config';
import { gamificationAnswerSeam, GamificationMockClient } from './gamification-mock-client';
import { GamificationRepository } from './gamification-repository';
import { TrackingService } from './tracking-service';

/** The time between two refreshes of the engagement content. */
export const gamificationRefreshPeriodMs = 300_000;

/** The engagement content's state. */
export abstract class GamificationState extends Equatable {}

/** Nothing is shown (the initial state). */
export class GamificationHidden extends GamificationState {
  get props(): readonly unknown[] {
    return [];
  }
  protected override get typeName(): string {
    return 'GamificationHidden';
  }
}

/** An enabled configuration is shown. */
export class GamificationLoaded extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.config];
  }
  protected override get typeName(): string {
    return 'GamificationLoaded';
  }
}

/** The interstitial controller's list of routes on which it shows no interstitial. */
export interface SuppressedRouteList {
  readonly excludedScreenIds: string[];
}

/** What the engagement content needs of the tracking service: the interstitial controller it holds. */
export interface GamificationTrackingService {
  readonly interstitialController: SuppressedRouteList;
}

/** Empties the controller's suppressed routes, then adds `routes` in order. */
export function replaceSuppressedRoutes(
  interstitialController: SuppressedRouteList,
  routes: readonly string[],
): void {
  interstitialController.excludedScreenIds.length = 0;
  interstitialController.excludedScreenIds.push(...routes);
}

export interface GamificationCubitOptions {
  /** Where the refresh ticker's worker runs; the platform's unless given. */
  readonly background?: BackgroundPort;
  /** Receives a refresh or ticker-start failure; the crash reporter's uncaught-error path unless given. */
  readonly onUncaughtError?: (error: unknown) => void;
}

/**
 * The engagement content holder: starts hidden, and every 300 s (ticked by a background worker) fetches the
 * configuration, hands its routes to the interstitial controller and shows it, or hides it when there is
 * none or it is switched off. Lives as long as the app.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly refreshPeriod = gamificationRefreshPeriodMs;
  readonly refreshTimer: BackgroundTicker;

  constructor(
    readonly repository: GamificationRepository,
    readonly trackingService: GamificationTrackingService,
    options: GamificationCubitOptions = {},
  ) {
    super(new GamificationHidden());
    const onError = options.onUncaughtError ?? reportUncaughtError;
    this.refreshTimer = new BackgroundTicker(this.refreshPeriod, () => this.refreshGamification(), {
      ...(options.background ? { port: options.background } : {}),
      onError,
    });
    this.refreshTimer.startBackgroundTicker().catch(onError);
  }

  /** One refresh. A failure to read the install id ends it with no change. */
  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    const controller = this.trackingService.interstitialController;
    if (config === null || !config.isEnabled) {
      replaceSuppressedRoutes(controller, []);
      this.emit(new GamificationHidden());
    } else {
      replaceSuppressedRoutes(controller, config.activityPaths);
      this.emit(new GamificationLoaded(config));
    }
  }

  /** Hides the content until the next refresh that brings one. */
  hideGamification(): void {
    this.emit(new GamificationHidden());
  }

  /** The app never closes it; a holder that is closed anyway (a test's root leaving) stops its ticker. */
  protected override onClose(): void {
    this.refreshTimer.stop();
  }
}

/**
 * The app's tracking service as the engagement content sees it. It is read at each refresh, not when the
 * holder is made, so the holder can be created before the ads start-up has made the service.
 */
export const appTrackingService: GamificationTrackingService = {
  get interstitialController() {
    return TrackingService.instance.interstitialController;
  },
};

/**
 * The holder the app root makes at once: a repository for the app's identifier and project number whose
 * requests are answered in-process, and the app's tracking service. Its first fetch comes with the first
 * tick, 300 s after the ticker starts.
 */
export function createGamificationCubit(
  config: AppConfig,
  trackingService: GamificationTrackingService = appTrackingService,
  options: GamificationCubitOptions = {},
): GamificationCubit {
  const repository = new GamificationRepository(
    config.applicationId,
    config.projectId,
    new GamificationMockClient((request) => gamificationAnswerSeam.handler(request)),
  );
  return new GamificationCubit(repository, trackingService, options);
}

/** The app-wide engagement content holder, provided by the app root. */
export const GamificationCubitContext = createHolderContext<GamificationCubit>('GamificationCubit');
