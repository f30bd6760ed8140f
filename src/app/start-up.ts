import type { AppConfig } from '../config/app-config';
import { emptyStoreInfo, type StoreInfo } from '../config/app-settings';
import type { CrashReporter } from '../platform/crash/crash-reporter';
import { setDebugPrintHook, silentDebugPrint } from '../platform/log/debug-print';
import { developerLog } from '../platform/log/developer-log';
import type { PreferenceStore, PreferencesPort } from '../platform/preferences/preference-store';
import { configureCrashReporting, configureCrashScope, reportUncaughtError } from '../frame/crash-reporting';
import { NavigationService } from '../frame/navigation-service';
import type { NavigationListener } from '../frame/navigation-listener';
import {
  createAnalyticsObserver,
  initializeAds,
  reportAppLaunch,
  startAnalyticsPlatform,
} from './start-up-stages';

/**
 * The app-wide runtime holder handed to the app root. Making it starts opening the preference store (not
 * awaited), so the store is on its way before anything asks for it; every reader gets the same store.
 */
export class AppRuntime {
  readonly storeInfo: StoreInfo;
  readonly preferences: Promise<PreferenceStore>;

  constructor(preferences: PreferencesPort, storeInfo: StoreInfo = emptyStoreInfo) {
    this.storeInfo = storeInfo;
    this.preferences = preferences.open();
    // A store that fails to open fails its readers, not the start-up.
    this.preferences.catch(() => {});
  }
}

/** The stages the start-up runs; each is a seam so tests (and later parts of the app) can put their own. */
export interface StartUpStages {
  crashReporter: CrashReporter;
  initializeAds: (config: AppConfig) => Promise<void>;
  startAnalyticsPlatform: () => Promise<void>;
  createAnalyticsObserver: () => NavigationListener | null;
  /** Shows the app: the root provider scope with its one override and the app root under it. */
  runApp: (config: AppConfig, runtime: AppRuntime) => void;
  reportAppLaunch: (config: AppConfig) => Promise<void>;
  navigationService: NavigationService;
}

export function defaultStartUpStages(
  crashReporter: CrashReporter,
  runApp: StartUpStages['runApp'],
): StartUpStages {
  return {
    crashReporter,
    initializeAds,
    startAnalyticsPlatform,
    createAnalyticsObserver,
    runApp,
    reportAppLaunch,
    navigationService: NavigationService.instance,
  };
}

/**
 * The program's start-up after the runtime holder and the configuration are made: silences the debug-print
 * hook, starts the crash-reporting client (which runs `startAdsThenApp`), then sets the crash scope. When the
 * client fails to start, the failure goes to the developer log and the app starts without it.
 */
export async function runWithCrashReporting(
  config: AppConfig,
  runtime: AppRuntime,
  stages: StartUpStages,
): Promise<void> {
  setDebugPrintHook(silentDebugPrint);
  let appStarted = false;
  try {
    await stages.crashReporter.init(
      (options) => configureCrashReporting(options, config),
      () => {
        appStarted = true;
        startAdsThenApp(config, runtime, stages);
      },
    );
  } catch (error) {
    // A crash-reporting client that cannot start must not keep the app from starting.
    developerLog('Crash reporting failed to start');
    developerLog(error instanceof Error ? error.toString() : String(error));
    if (!appStarted) startAdsThenApp(config, runtime, stages);
    return;
  }
  stages.crashReporter.configureScope((scope) => configureCrashScope(scope, config));
}

/** The app runner: starts the ads start-up and runs `startApp` when it has completed. Returns at once. */
export function startAdsThenApp(config: AppConfig, runtime: AppRuntime, stages: StartUpStages): void {
  let ads: Promise<void>;
  try {
    ads = stages.initializeAds(config);
  } catch (error) {
    ads = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  ads
    .catch((error: unknown) => {
      // The ads start-up reports its own failures; one that escapes still lets the app start.
      reportUncaughtError(error);
    })
    .then(() => startApp(config, runtime, stages))
    .catch((error: unknown) => reportUncaughtError(error));
}

/** Starts the analytics platform (not awaited), shows the app, then sends the launch report. */
export function startApp(config: AppConfig, runtime: AppRuntime, stages: StartUpStages): void {
  let analytics: Promise<void>;
  try {
    analytics = stages.startAnalyticsPlatform();
  } catch (error) {
    analytics = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  analytics
    .then(
      () => registerAnalyticsListener(stages),
      (error: unknown) => onAnalyticsInitFailed(error),
    )
    .catch((error: unknown) => reportUncaughtError(error));
  stages.runApp(config, runtime);
  stages.reportAppLaunch(config).catch((error: unknown) => reportUncaughtError(error));
}

/** Appends the analytics navigation listener (made at its first use) after the listeners already there. */
export function registerAnalyticsListener(
  stages: Pick<StartUpStages, 'createAnalyticsObserver' | 'navigationService'>,
): void {
  const observer = stages.createAnalyticsObserver();
  if (observer !== null) stages.navigationService.listeners.push(observer);
}

/** The analytics platform did not start: two developer-log lines, and the app goes on without it. */
export function onAnalyticsInitFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}
