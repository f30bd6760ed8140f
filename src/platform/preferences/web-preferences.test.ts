/*
 * Checks the `localStorage` preference store twice: over the test environment's own storage, and
 * with no storage at all.
 */
import { describe, expect, it } from 'vitest';
import { webPreferencesPort } from './web-preferences';

describe('webPreferencesPort', () => {
  it('keeps values under its own prefix and hands every reader the same store', async () => {
    localStorage.clear();
    // A foreign key without the prefix; `keys()` below must leave it out.
    localStorage.setItem('unrelated', 'x');
    const port = webPreferencesPort(localStorage);
    const store = await port.open();
    expect(await port.open()).toBe(store);
    await store.set('rate_app_launches', '3');
    expect(await store.get('rate_app_launches')).toBe('3');
    expect(await store.keys()).toEqual(['rate_app_launches']);
    await store.remove('rate_app_launches');
    expect(await store.get('rate_app_launches')).toBeNull();
  });

  it('acts as an empty store when the browser refuses storage', async () => {
    const store = await webPreferencesPort(undefined).open();
    expect(await store.get('a')).toBeNull();
    // With no storage, a write resolves without keeping anything instead of rejecting.
    await expect(store.set('a', 'b')).resolves.toBeUndefined();
  });
});
