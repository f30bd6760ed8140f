import type { DeviceOrientation, OrientationPort } from './orientation-port';

/** Records every request; `current` is the last list set (undefined before the first). */
export class FakeOrientationPort implements OrientationPort {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  get current(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    return Promise.resolve();
  }
}
