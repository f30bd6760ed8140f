import type { AdMobPlugin, BannerAdOptions } from '@capacitor-community/admob';

/**
 * A stand-in for the AdMob plugin's banner side, for tests: records each banner call as a short text
 * ("show <unit>", "hide", "resume", "remove") and lets the test send the plugin's events.
 */
export class FakeAdMobPlugin {
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, (info?: unknown) => void>();

  readonly plugin = {
    initialize: () => Promise.resolve(),
    showBanner: (options: BannerAdOptions) => this.record(`show ${options.adId}`),
    hideBanner: () => this.record('hide'),
    resumeBanner: () => this.record('resume'),
    removeBanner: () => this.record('remove'),
    addListener: (eventName: string, listener: (info?: unknown) => void) => {
      this.listeners.set(eventName, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as AdMobPlugin;

  /** Sends a plugin event (e.g. `BannerAdPluginEvents.Loaded`) to the SDK's listener. */
  emit(eventName: string, info?: unknown): void {
    this.listeners.get(eventName)?.(info);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}
