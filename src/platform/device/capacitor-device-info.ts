/*
 * Answers device questions from Capacitor's platform name, asked afresh on each call.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo, DevicePlatform } from './device-info';
import { isNativePlatform } from '../platform-binding';

/** The native shell: the platform Capacitor reports. */
export function capacitorDeviceInfo(getPlatform: () => string = () => Capacitor.getPlatform()): DeviceInfo {
  // Names that are not native fall back to "web": "electron" gives "web", which then behaves as
  // Android.
  const platform = (): DevicePlatform => {
    const name = getPlatform();
    return isNativePlatform(name) ? name : 'web';
  };
  return {
    platform,
    behavesAs: () => (platform() === 'ios' ? 'ios' : 'android'),
  };
}
