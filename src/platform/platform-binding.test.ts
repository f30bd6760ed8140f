/*
 * Checks which platform names count as native, and that a slot's service is picked lazily, once,
 * and never over one already set.
 */
import { describe, expect, it, vi } from 'vitest';
import { boundToPlatform, isNativePlatform } from './platform-binding';
import { serviceSlot } from './service-slot';

describe('isNativePlatform', () => {
  // The match is exact, so different capitals or an empty name count as not native.
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
    ['Android', false],
    ['', false],
  ])('%j is native: %s', (platform, native) => {
    expect(isNativePlatform(platform)).toBe(native);
  });
});

describe('boundToPlatform', () => {
  it('picks once, for the running platform, and answers the same service afterwards', () => {
    const slot = serviceSlot<{ platform: string }>('Probe');
    const pick = vi.fn((platform: string) => ({ platform }));
    const first = boundToPlatform(slot, pick);
    expect(first).toEqual({ platform: 'web' });
    // `pick` builds a new object each time, so identity shows the first was kept.
    expect(boundToPlatform(slot, pick)).toBe(first);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('keeps a service start-up or a test has set', () => {
    const slot = serviceSlot<string>('Probe');
    slot.set('configured');
    const pick = vi.fn(() => 'picked');
    expect(boundToPlatform(slot, pick)).toBe('configured');
    expect(pick).not.toHaveBeenCalled();
  });
});
