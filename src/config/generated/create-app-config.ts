/*
 * Joins the lazily built roots, such as pages, theme, ad units and drawer, with the plain
 * constants of app-values into one AppConfig. The roots are shared, so the configuration holds the
 * very objects that a direct read of a root returns. A second call would make a new AppConfig
 * around those same parts.
 */
import { AppConfig } from '../app-config';
import { emptyStoreInfo } from '../app-settings';
import { generatedDashboardEntries } from './activities';
import { generatedBannerAdUnits, generatedExtraAdUnits, generatedInterstitialAdUnits } from './ad-units';
import {
  generatedAdAccountConfig,
  generatedAnalyticsKeyAndroid,
  generatedAnalyticsKeyIos,
  generatedAppName,
  generatedApplicationId,
  generatedAuxOptions,
  generatedBuilderVersion,
  generatedBuildNumber,
  generatedCrashReportingConfig,
  generatedEnvironment,
  generatedInterstitialIntervalMs,
  generatedProjectId,
  generatedRateAppSettings,
  generatedStartRoute,
  generatedVersionName,
} from './app-values';
import { generatedDrawer } from './drawer';
import { generatedTrackingConfig } from './tracking';
import { generatedBaseTheme } from './theme';

/**
 * Makes the app's one configuration record: reads the seven generated roots in their order, then fills
 * every field. Start-up calls this exactly once.
 */
export function createAppConfig(): AppConfig {
  // This read does much of the work: it builds the four page configurations, the page themes, the
  // gallery keywords and the cards. The drawer read below then reuses three of those
  // configurations.
  const dashboardEntries = generatedDashboardEntries();
  const theme = generatedBaseTheme();
  const bannerAdUnits = generatedBannerAdUnits();
  const interstitialAdUnits = generatedInterstitialAdUnits();
  const drawer = generatedDrawer();
  // An empty list and not null, so code that walks it needs no special case.
  const extraAdUnits = generatedExtraAdUnits();
  const trackingConfig = generatedTrackingConfig();
  // The start route and the entries come from different modules, and the route has to belong to
  // one of the entries; here it is the third, the dashboard.
  return new AppConfig({
    appName: generatedAppName,
    versionName: generatedVersionName,
    buildNumber: generatedBuildNumber,
    applicationId: generatedApplicationId,
    builderVersion: generatedBuilderVersion,
    dashboardEntries,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    extraAdUnits,
    interstitialIntervalMs: generatedInterstitialIntervalMs,
    switchA: false,
    auxOptions: generatedAuxOptions,
    startRoute: generatedStartRoute,
    trackingConfig,
    analyticsKeyAndroid: generatedAnalyticsKeyAndroid,
    analyticsKeyIos: generatedAnalyticsKeyIos,
    rateApp: generatedRateAppSettings,
    crashReporting: generatedCrashReportingConfig,
    environment: generatedEnvironment,
    projectId: generatedProjectId,
    adAccount: generatedAdAccountConfig,
    optionalConfig: null,
    storeInfo: emptyStoreInfo,
    switchB: true,
    switchC: false,
  });
}
