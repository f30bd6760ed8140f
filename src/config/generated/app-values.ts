/*
 * Holds the app's literal settings, from names and versions to ids and addresses, and groups some
 * of them into small settings objects. Those objects are created when the module loads, unlike the
 * lazy roots in the neighbouring modules, so a constant that one of them uses must be declared
 * above it. Other generated modules import from here, which keeps a value needed in two places in
 * one spot.
 */
import { AdAccountConfig, AuxOptions, CrashReportingConfig, RateAppSettings } from '../app-settings';

// Literal values of this app, as the app builder emitted them.

export const generatedAppName = 'Pixoria Offline Wallpaper';
export const generatedVersionName = '2.0.7';
export const generatedBuildNumber = 1013;
export const generatedApplicationId = 'com.pixoria.offlinewallpaper';
export const generatedBuilderVersion = '2.64.13';
/**
 * In milliseconds: 120000 / 1000 = 120 seconds, or two minutes.
 */
export const generatedInterstitialIntervalMs = 120000;
/**
 * Must equal the dashboard configuration's route character for character, because that route is a
 * literal of its own in another module.
 */
export const generatedStartRoute = '/dashboard_1641388731_4a81b34329';
export const generatedEnvironment = 'production';
export const generatedProjectId = '6482019';
export const generatedAnalyticsKeyAndroid = 'K7QW2N9XJ4HD8RT3MZ6P';
export const generatedAnalyticsKeyIos = 'B3XN8V5KQ2LW7YH9TC4R';

export const generatedPrivacyPolicyUrl = 'https://pixoria.app/privacy-policy.html';
/**
 * The digits after the prefix appear again before the slash in both ad unit ids below, so the
 * three values have to change together.
 */
export const generatedPublisherId = 'pub-4829175036412857';
export const generatedInterstitialUnitId = 'ca-app-pub-4829175036412857/6193047285';
export const generatedBannerUnitId = 'ca-app-pub-4829175036412857/2751936048';

export const generatedReportingBaseUrl = 'https://ping.mivotek.example';
export const generatedAppUuid = '3f6c2a9e-8b41-4d7a-9c05-e1b27f48d6a3';
export const generatedTrackingAppKey = '5e9c07a4';

export const generatedTagLine = 'Free HD wallpapers, offline';
export const generatedDeveloperPageUrl = 'https://play.google.com/store/apps/dev?id=7305816249913578204';
export const generatedContactEmail = 'support@pixoria.app';

export const generatedPromotedAppA = {
  title: 'Pixoria Live Wallpapers',
  url: 'https://play.google.com/store/apps/details?id=com.pixoria.livewallpapers',
} as const;
export const generatedPromotedAppB = {
  title: 'Pixoria Nature HD',
  url: 'https://play.google.com/store/apps/details?id=com.pixoria.naturehd',
} as const;

/**
 * Takes the application id as its store id, so a changed id reaches the rating settings without a
 * second edit.
 */
export const generatedRateAppSettings = new RateAppSettings(
  true,
  3,
  2,
  generatedApplicationId,
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
);

export const generatedCrashReportingConfig = new CrashReportingConfig(
  '4821',
  'https://4f9a2c71e83b46d0a5c17e9b2d64f08a@o451873.ingest.sentry.io/5829314',
);

export const generatedAuxOptions = new AuxOptions(0, 0, false);

/** The fixed test-device identifier handed to the fallback consent dialog. */
export const generatedGdprTestDeviceId = '7C3A9F1E5B2D48A6903E6F1C2B7D4A85';

export const generatedAdAccountConfig = new AdAccountConfig(
  generatedPublisherId,
  generatedPrivacyPolicyUrl,
  generatedGdprTestDeviceId,
);
