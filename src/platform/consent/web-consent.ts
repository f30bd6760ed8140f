import type { ConsentPorts } from './consent-port';

/**
 * The browser's stand-ins: consent is not required, nothing is shown, and the browser counts as a current
 * Android device so the ad layer starts as on a phone.
 */
export function webConsentPorts(androidSdkLevel = 34): ConsentPorts {
  return {
    consentInformation: {
      requestConsentInfoUpdate: () => Promise.resolve(),
      isConsentFormAvailable: () => Promise.resolve(false),
      loadConsentForm: () => Promise.reject(new Error('No consent form in a browser')),
      consentStatus: () => Promise.resolve('notRequired'),
    },
    gdprDialog: {
      activate: () => Promise.resolve(true),
      consentStatus: () => Promise.resolve('obtained'),
    },
    trackingAuthorization: { request: () => Promise.resolve('notSupported') },
    sdkLevel: { androidSdkLevel: () => Promise.resolve(androidSdkLevel) },
    umpOutdate: { deleteTCString: () => Promise.resolve(true) },
  };
}
