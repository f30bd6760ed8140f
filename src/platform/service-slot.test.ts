/*
 * Walks a slot through its unset, set and reset states and the error that reading an unset one
 * raises.
 */
import { describe, expect, it } from 'vitest';
import { serviceSlot } from './service-slot';

describe('serviceSlot', () => {
  it('throws a message naming the slot until it is set', () => {
    const slot = serviceSlot<number>('clock');
    expect(slot.isSet()).toBe(false);
    expect(() => slot.get()).toThrow(new Error('clock is not configured'));
  });

  it('answers the value set, also a falsy one, and forgets it on reset', () => {
    const slot = serviceSlot<number | null>('answer');
    // 0 and null are legitimate values, so whether the slot is set cannot be inferred from them.
    slot.set(0);
    expect(slot.get()).toBe(0);
    slot.set(null);
    expect(slot.isSet()).toBe(true);
    expect(slot.get()).toBeNull();
    slot.reset();
    expect(slot.isSet()).toBe(false);
    expect(() => slot.get()).toThrow('answer is not configured');
  });
});
