/*
 * Checks the three sources of device information: the browser's address query, Capacitor's
 * platform name and the settable fake. The readers are passed in as functions, so most cases need
 * no real page or phone; one test for each real source covers the default reader.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorDeviceInfo } from './capacitor-device-info';
import { FakeDeviceInfo } from './fake-device-info';
import { webDeviceInfo } from './web-device-info';

describe('webDeviceInfo', () => {
  // The value is compared with "ios" after lower-casing, so "IOS" matches, while a missing, empty
  // or unknown value falls back to Android.
  it.each([
    ['', 'android'],
    ['?device=ios', 'ios'],
    ['?device=IOS', 'ios'],
    ['?lang=fa&device=ios', 'ios'],
    ['?device=android', 'android'],
    ['?device=windows', 'android'],
    ['?device=', 'android'],
  ])('with the address query "%s" is web behaving as %s', (search, behaviour) => {
    const device = webDeviceInfo(() => search);
    expect(device.platform()).toBe('web');
    expect(device.behavesAs()).toBe(behaviour);
  });

  it('reads the address only once', () => {
    // A second read would return an empty query and so "android"; two "ios" answers show that the
    // first one is remembered.
    const read = vi.fn().mockReturnValueOnce('?device=ios').mockReturnValue('');
    const device = webDeviceInfo(read);
    expect([device.behavesAs(), device.behavesAs()]).toEqual(['ios', 'ios']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads the page address by default', () => {
    // `replaceState` changes `location.search` without loading a page; the `finally` block
    // restores the address even when the expectation fails, so later tests don't inherit it.
    window.history.replaceState(null, '', '/?device=ios');
    try {
      expect(webDeviceInfo().behavesAs()).toBe('ios');
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});

describe('capacitorDeviceInfo', () => {
  it.each([
    ['android', 'android', 'android'],
    ['ios', 'ios', 'ios'],
    ['web', 'web', 'android'],
    ['electron', 'web', 'android'],
  ])('Capacitor platform %s is %s behaving as %s', (name, platform, behaviour) => {
    const device = capacitorDeviceInfo(() => name);
    expect(device.platform()).toBe(platform);
    expect(device.behavesAs()).toBe(behaviour);
  });

  it('asks Capacitor by default (web under jsdom)', () => {
    expect(capacitorDeviceInfo().platform()).toBe('web');
  });
});

describe('FakeDeviceInfo', () => {
  it('behaves as its platform unless told otherwise', () => {
    expect(new FakeDeviceInfo('ios').behavesAs()).toBe('ios');
    expect(new FakeDeviceInfo('web').behavesAs()).toBe('android');
    expect(new FakeDeviceInfo('web', 'ios').behavesAs()).toBe('ios');
  });
});
