import type { DeviceInfo, DevicePlatform, PlatformBehaviour } from './device-info';

/** A device for tests; both answers can be changed at any time. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public platformName: DevicePlatform = 'android',
    public behaviour: PlatformBehaviour = platformName === 'ios' ? 'ios' : 'android',
  ) {}

  platform(): DevicePlatform {
    return this.platformName;
  }

  behavesAs(): PlatformBehaviour {
    return this.behaviour;
  }
}
