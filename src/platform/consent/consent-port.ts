import { serviceSlot } from '../service-slot';

/** The ad network's consent status (user-messaging platform). */
export type UmpConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** A loaded consent form of the ad network. */
export interface ConsentForm {
  /** Shows the form; completes when it is dismissed (rejects when it could not be shown). */
  show(): Promise<void>;
}

/** The consent-information object of the ad network's consent API. */
export interface ConsentInformation {
  /** Updates the consent information with default request parameters. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<UmpConsentStatus>;
}

/** The fallback consent dialog's view of the user's consent. */
export type GdprConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The fallback GDPR consent-dialog facility. */
export interface GdprDialog {
  /**
   * Shows the consent dialog when the facility finds it needed. Answers the facility's result; null when it
   * gave no answer.
   */
  activate(forTest: boolean, testDeviceId: string): Promise<boolean | null>;
  /** The consent status as the facility reports it. */
  consentStatus(): Promise<GdprConsentStatus>;
}

/** The answer of the operating system's tracking-authorisation request. */
export type TrackingAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'notSupported';

export interface TrackingAuthorization {
  /** Asks the user whether the app may track (iOS); answers at once "notSupported" where there is no such request. */
  request(): Promise<TrackingAuthorizationStatus>;
}

/** The device-information reader for the Android SDK level. */
export interface AndroidSdkLevelReader {
  /** The device's Android SDK level; null where there is none (not Android, or unknown). */
  androidSdkLevel(): Promise<number | null>;
}

/**
 * The native channel "ump_outdate". Its one method, "deleteTCString", removes the stored consent string;
 * its answer is not used, only its completion.
 */
export interface UmpOutdateChannel {
  deleteTCString(): Promise<boolean | null>;
}

/** The consent facilities of one platform. */
export interface ConsentPorts {
  readonly consentInformation: ConsentInformation;
  readonly gdprDialog: GdprDialog;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly sdkLevel: AndroidSdkLevelReader;
  readonly umpOutdate: UmpOutdateChannel;
}

/** The consent facilities chosen for the running platform (tests set fakes). */
export const consentPortsSlot = serviceSlot<ConsentPorts>('ConsentPorts');
