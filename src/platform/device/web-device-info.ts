import type { DeviceInfo, PlatformBehaviour } from './device-info';

/** Reads the page address's query text ("?device=ios"). */
export type LocationSearchReader = () => string;

const readPageSearch: LocationSearchReader = () => (typeof location === 'undefined' ? '' : location.search);

/**
 * The browser: platform "web", behaving as Android unless the page address carries the device setting
 * `?device=ios`. The address is read once, at the first question.
 */
export function webDeviceInfo(readSearch: LocationSearchReader = readPageSearch): DeviceInfo {
  let behaviour: PlatformBehaviour | undefined;
  return {
    platform: () => 'web',
    behavesAs() {
      behaviour ??=
        new URLSearchParams(readSearch()).get('device')?.trim().toLowerCase() === 'ios' ? 'ios' : 'android';
      return behaviour;
    },
  };
}
