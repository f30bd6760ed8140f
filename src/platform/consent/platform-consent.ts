import { Capacitor } from '@capacitor/core';
import { capacitorConsentPorts } from './capacitor-consent';
import { consentPortsSlot, type ConsentPorts } from './consent-port';
import { webConsentPorts } from './web-consent';

/** The consent facilities for a platform name as `Capacitor.getPlatform()` gives it. */
export function consentPortsFor(platform: string): ConsentPorts {
  return platform === 'android' || platform === 'ios' ? capacitorConsentPorts(platform) : webConsentPorts();
}

/** The configured consent facilities; picked once from the running platform when none were set. */
export function currentConsentPorts(): ConsentPorts {
  if (!consentPortsSlot.isSet()) consentPortsSlot.set(consentPortsFor(Capacitor.getPlatform()));
  return consentPortsSlot.get();
}
