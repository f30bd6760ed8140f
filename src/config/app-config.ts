/*
 * Gathers the app's identity, pages, theme, drawer, ad units and service settings into a single
 * record. The caller builds a complete AppConfigFields object, and the constructor copies it field
 * by field without defaults or checks. Lists and nested records are taken over by reference, so
 * they stay shared with whoever built them.
 */
import type { ActivityEntry } from './activity-entry';
import type { AdMobBannerUnit, AdMobInterstitialUnit, ExtraAdUnit } from './ad-units';
import type {
  AdAccountConfig,
  AuxOptions,
  CrashReportingConfig,
  RateAppSettings,
  StoreInfo,
  TrackingConfig,
} from './app-settings';
import type { AppDrawer } from './drawer';
import type { AppTheme } from './theme';

/** The fields of `AppConfig`, in record order (the five empty slots are left out). */
export interface AppConfigFields {
  /**
   * No field is optional, so the compiler reports a forgotten one; even an absent optionalConfig
   * must be passed as null.
   */
  appName: string;
  versionName: string;
  buildNumber: number;
  applicationId: string;
  builderVersion: string;
  /**
   * Order matters when routes repeat: lookupDashboardCard, which takes a list of this type, stops
   * at the first entry with the wanted route.
   */
  dashboardEntries: readonly ActivityEntry[];
  theme: AppTheme;
  drawer: AppDrawer;
  /**
   * The list is read-only but its units are not: their loaded, loading and ad fields change while
   * the app runs, and their controller is linked later.
   */
  interstitialAdUnits: readonly AdMobInterstitialUnit[];
  bannerAdUnits: readonly AdMobBannerUnit[];
  extraAdUnits: readonly ExtraAdUnit[];
  interstitialIntervalMs: number;
  switchA: boolean;
  auxOptions: AuxOptions;
  startRoute: string;
  trackingConfig: TrackingConfig;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  rateApp: RateAppSettings;
  crashReporting: CrashReportingConfig;
  environment: string;
  projectId: string;
  adAccount: AdAccountConfig;
  /** The optional configuration offered to the page tree; empty in this app. */
  optionalConfig: object | null;
  storeInfo: StoreInfo;
  switchB: boolean;
  switchC: boolean;
}

/** The one record that describes this app. Created once at start-up and never changed. */
export class AppConfig implements AppConfigFields {
  readonly appName: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly dashboardEntries: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly AdMobInterstitialUnit[];
  readonly bannerAdUnits: readonly AdMobBannerUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly switchA: boolean;
  readonly auxOptions: AuxOptions;
  readonly startRoute: string;
  readonly trackingConfig: TrackingConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateApp: RateAppSettings;
  readonly crashReporting: CrashReportingConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly adAccount: AdAccountConfig;
  readonly optionalConfig: object | null;
  readonly storeInfo: StoreInfo;
  readonly switchB: boolean;
  readonly switchC: boolean;

  /**
   * A new setting needs three edits: the interface, the class field and the assignment here.
   */
  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.versionName = fields.versionName;
    this.buildNumber = fields.buildNumber;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.dashboardEntries = fields.dashboardEntries;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.extraAdUnits = fields.extraAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.switchA = fields.switchA;
    this.auxOptions = fields.auxOptions;
    this.startRoute = fields.startRoute;
    this.trackingConfig = fields.trackingConfig;
    this.analyticsKeyAndroid = fields.analyticsKeyAndroid;
    this.analyticsKeyIos = fields.analyticsKeyIos;
    this.rateApp = fields.rateApp;
    this.crashReporting = fields.crashReporting;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.adAccount = fields.adAccount;
    this.optionalConfig = fields.optionalConfig;
    this.storeInfo = fields.storeInfo;
    this.switchB = fields.switchB;
    this.switchC = fields.switchC;
  }

  /**
   * Only the application id and version go into the text, which keeps the analytics keys and
   * nested settings out of it.
   */
  toString(): string {
    return `AppConfig(${this.applicationId}, ${this.versionName})`;
  }
}
