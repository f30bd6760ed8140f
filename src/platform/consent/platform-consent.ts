import { capacitorConsentPorts } from './capacitor-consent';
import { consentPortsSlot, type ConsentPorts } from './consent-port';
import { webConsentPorts } from './web-consent';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The consent facilities for a platform name as `Capacitor.getPlatform()` gives it. */
export function consentPortsFor(platform: string): ConsentPorts {
  return isNativePlatform(platform) ? capacitorConsentPorts(platform) : webConsentPorts();
}

/** The configured consent facilities; picked once from the running platform when none were set. */
export function currentConsentPorts(): ConsentPorts {
  return boundToPlatform(consentPortsSlot, consentPortsFor);
}
