/** An ad unit of the app's ad account. */
export abstract class AdUnit {
  /** The key of the unit's network in a screen's placement lists. */
  abstract get placementKey(): string;
}

export abstract class InterstitialAdUnit extends AdUnit {}

export abstract class BannerAdUnit extends AdUnit {}

/** The third kind of ad unit; the generated content has none. */
export abstract class ExtraAdUnit extends AdUnit {}

/**
 * A link from a unit to the object that drives it (the interstitial controller or the banner manager),
 * set once at start-up; reading it before it is set is a programming error.
 */
class OwnerLink {
  #owner: object | null = null;

  constructor(private readonly what: string) {}

  set(owner: object): void {
    if (this.#owner !== null && this.#owner !== owner) throw new Error(`${this.what} is already linked`);
    this.#owner = owner;
  }

  get isSet(): boolean {
    return this.#owner !== null;
  }

  get<T extends object>(): T {
    if (this.#owner === null) throw new Error(`${this.what} is not linked yet`);
    return this.#owner as T;
  }
}

/** An interstitial unit of the AdMob network. Its load state is driven by the interstitial controller. */
export class AdMobInterstitialUnit extends InterstitialAdUnit {
  loaded = false;
  loading = false;
  /** The loaded ad of the SDK, or null. */
  ad: unknown = null;
  lastLoadFailureAtMs = 0;
  readonly #controller = new OwnerLink('AdMobInterstitialUnit.controller');

  constructor(readonly unitId: string) {
    super();
  }

  get placementKey(): string {
    return 'adMobInterstitial';
  }

  /** The key of this network in the backend's per-network switch map. */
  get networkKey(): string {
    return 'admob';
  }

  linkController(controller: object): void {
    this.#controller.set(controller);
  }

  get hasController(): boolean {
    return this.#controller.isSet;
  }

  controller<T extends object>(): T {
    return this.#controller.get<T>();
  }
}

/** A banner unit of the AdMob network. */
export class AdMobBannerUnit extends BannerAdUnit {
  readonly #manager = new OwnerLink('AdMobBannerUnit.manager');

  constructor(readonly unitId: string) {
    super();
  }

  get placementKey(): string {
    return 'adMobBanner';
  }

  linkManager(manager: object): void {
    this.#manager.set(manager);
  }

  get hasManager(): boolean {
    return this.#manager.isSet;
  }

  manager<T extends object>(): T {
    return this.#manager.get<T>();
  }
}
