import { Capacitor } from '@capacitor/core';
import type { ServiceSlot } from './service-slot';

/** The platforms whose facilities are Capacitor plugins; everything else ("web") gets the browser's. */
export type NativePlatform = 'android' | 'ios';

/** Whether a platform name, as `Capacitor.getPlatform()` gives it, is a phone's. */
export function isNativePlatform(platform: string): platform is NativePlatform {
  return platform === 'android' || platform === 'ios';
}

/**
 * The service a slot holds. When start-up has not set one, it is picked once, at its first use, for the
 * platform the app runs on, so a facility's code loads with the part of the app that uses it.
 */
export function boundToPlatform<T>(slot: ServiceSlot<T>, pick: (platform: string) => T): T {
  if (!slot.isSet()) slot.set(pick(Capacitor.getPlatform()));
  return slot.get();
}
