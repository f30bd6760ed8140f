/*
 * Checks the browser orientation port against stubbed `lock` and `unlock` functions: which call a
 * list of orientations leads to, and that a refusal still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceOrientation } from './orientation-port';
import { webOrientationPort } from './web-orientation';

const portrait = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown];
const all = [
  DeviceOrientation.landscapeRight,
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.portraitUp,
  DeviceOrientation.portraitDown,
];

describe('webOrientationPort', () => {
  it('locks to portrait and unlocks again for all four', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    const port = webOrientationPort({ lock, unlock });
    await port.setPreferredOrientations(portrait);
    // This call must follow the portrait one: the port unlocks only after a lock of its own
    // succeeded, so `all` on its own would leave `unlock` uncalled.
    await port.setPreferredOrientations(all);
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('takes a refused lock, or no orientation API at all, as "nothing changes"', async () => {
    // The stub needs no `unlock`, since the rejected lock goes straight to the port's catch.
    const refused = webOrientationPort({
      lock: () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')),
    });
    await expect(refused.setPreferredOrientations(portrait)).resolves.toBeUndefined();
    await expect(webOrientationPort(undefined).setPreferredOrientations(portrait)).resolves.toBeUndefined();
  });
});
