import { serviceSlot } from '../service-slot';

/** The four device orientations of the toolkit. */
export const DeviceOrientation = {
  portraitUp: 'portraitUp',
  portraitDown: 'portraitDown',
  landscapeLeft: 'landscapeLeft',
  landscapeRight: 'landscapeRight',
} as const;
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/** Sets the orientations the app's screens may take. A platform that refuses the lock is not an error. */
export interface OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** True when the list allows exactly the two portrait orientations. */
export function isPortraitOnly(orientations: readonly DeviceOrientation[]): boolean {
  return (
    orientations.length > 0 &&
    orientations.every((o) => o === DeviceOrientation.portraitUp || o === DeviceOrientation.portraitDown)
  );
}

/** The OrientationPort chosen at start-up for the running platform (tests set a fake). */
export const orientationSlot = serviceSlot<OrientationPort>('OrientationPort');
