import type { LauncherPort } from './launcher-port';

/** Records what was asked; `openable` decides which addresses can be opened (all by default). */
export class FakeLauncherPort implements LauncherPort {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  canOpenUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.openable(url));
  }

  openUrl(url: string): Promise<boolean> {
    if (!this.openable(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
