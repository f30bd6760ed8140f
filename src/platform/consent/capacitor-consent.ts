import {
  AdMob,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { Device } from '@capacitor/device';
import type {
  ConsentInformation,
  ConsentPorts,
  GdprConsentStatus,
  GdprDialog,
  TrackingAuthorization,
  UmpConsentStatus,
  UmpOutdateChannel,
} from './consent-port';
import { UmpOutdate, type UmpOutdatePlugin } from './ump-outdate-plugin';

export function umpStatusOf(status: string | undefined): UmpConsentStatus {
  switch (status) {
    case AdmobConsentStatus.REQUIRED:
      return 'required';
    case AdmobConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    case AdmobConsentStatus.OBTAINED:
      return 'obtained';
    default:
      return 'unknown';
  }
}

/** The ad network's consent API through the AdMob plugin, which loads and shows its form in one call. */
export function capacitorConsentInformation(plugin: AdMobPlugin = AdMob): ConsentInformation {
  let info: AdmobConsentInfo | null = null;
  return {
    async requestConsentInfoUpdate() {
      info = await plugin.requestConsentInfo();
    },
    isConsentFormAvailable: () => Promise.resolve(info?.isConsentFormAvailable ?? false),
    loadConsentForm: () =>
      Promise.resolve({
        async show() {
          info = await plugin.showConsentForm();
        },
      }),
    consentStatus: () => Promise.resolve(umpStatusOf(info?.status)),
  };
}

/**
 * The fallback consent dialog on a phone: the ad network's consent form, asked for afresh. `activate`
 * shows the form when consent is required and answers whether ads may be requested afterwards.
 */
export function capacitorGdprDialog(plugin: AdMobPlugin = AdMob): GdprDialog {
  return {
    async activate(_forTest: boolean, _testDeviceId: string) {
      let info = await plugin.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
        info = await plugin.showConsentForm();
      }
      return info.canRequestAds;
    },
    async consentStatus(): Promise<GdprConsentStatus> {
      return umpStatusOf((await plugin.requestConsentInfo()).status);
    },
  };
}

/** App Tracking Transparency on iOS; elsewhere there is nothing to ask. */
export function capacitorTrackingAuthorization(
  platform: string,
  plugin: AdMobPlugin = AdMob,
): TrackingAuthorization {
  return {
    async request() {
      if (platform !== 'ios') return 'notSupported';
      await plugin.requestTrackingAuthorization();
      return (await plugin.trackingAuthorizationStatus()).status;
    },
  };
}

/** The "ump_outdate" channel; a missing native side answers null instead of failing. */
export function capacitorUmpOutdateChannel(plugin: UmpOutdatePlugin = UmpOutdate): UmpOutdateChannel {
  return {
    async deleteTCString() {
      try {
        return (await plugin.deleteTCString()).value ?? null;
      } catch {
        return null;
      }
    },
  };
}

export function capacitorConsentPorts(platform: string): ConsentPorts {
  return {
    consentInformation: capacitorConsentInformation(),
    gdprDialog: capacitorGdprDialog(),
    trackingAuthorization: capacitorTrackingAuthorization(platform),
    sdkLevel: {
      async androidSdkLevel() {
        if (platform !== 'android') return null;
        return (await Device.getInfo()).androidSDKVersion ?? null;
      },
    },
    umpOutdate: capacitorUmpOutdateChannel(),
  };
}
