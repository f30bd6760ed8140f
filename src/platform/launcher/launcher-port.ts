import { serviceSlot } from '../service-slot';

/** Opens addresses in other applications (browser, store, mail, phone). */
export interface LauncherPort {
  /** Whether some application on the device can open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` in an outside application; answers whether it was handed over. */
  openUrl(url: string): Promise<boolean>;
}

/** The outside-app launcher chosen at start-up for the running platform (tests set a fake). */
export const launcherSlot = serviceSlot<LauncherPort>('LauncherPort');
