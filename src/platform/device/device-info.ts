import { serviceSlot } from '../service-slot';

export type DevicePlatform = 'android' | 'ios' | 'web';
export type PlatformBehaviour = 'android' | 'ios';

/** What kind of device the app runs on, and whose platform rules it follows. */
export interface DeviceInfo {
  platform(): DevicePlatform;
  /**
   * The platform whose behaviour the app follows: the native platform on a phone; in a browser Android,
   * unless the device setting asks for iOS (so both paths can be tried in a browser).
   */
  behavesAs(): PlatformBehaviour;
}

/** The device information chosen at start-up (tests set a `FakeDeviceInfo`). */
export const deviceInfo = serviceSlot<DeviceInfo>('deviceInfo');
