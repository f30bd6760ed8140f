import { Equatable } from '../platform/equality';
import { isTrackingAppKey } from './tracking-app-key';

export { isTrackingAppKey };

/**
 * Settings of the builder's reporting service. The app key signs impression reports and is a secret: it is
 * never part of the text form or the JSON form of the record.
 */
export class TrackingConfig {
  readonly #appKey: string;

  constructor(
    readonly baseUrl: string,
    readonly appUuid: string,
    appKey: string,
    readonly enabled: boolean = true,
  ) {
    if (!isTrackingAppKey(appKey)) {
      throw new Error('TrackingConfig: the app key must be 8 hexadecimal digits');
    }
    this.#appKey = appKey;
  }

  /** The key of the impression-report signature; never sent, logged or shown. */
  get appKey(): string {
    return this.#appKey;
  }

  toString(): string {
    return `TrackingConfig(${this.baseUrl}, ${this.appUuid}, appKey: <hidden>, enabled: ${this.enabled})`;
  }

  toJSON(): { baseUrl: string; appUuid: string; enabled: boolean } {
    return { baseUrl: this.baseUrl, appUuid: this.appUuid, enabled: this.enabled };
  }
}

/** Settings of the rate-the-app prompt. */
export class RateAppSettings {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

/** Settings of the crash-reporting client. */
export class CrashReportingConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/** Settings of the ad-network account. */
export class AdAccountConfig {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
    /** The fixed device identifier (32 upper-case hexadecimal digits) handed to the fallback consent dialog. */
    readonly gdprTestDeviceId: string,
  ) {}
}

/** Options without a reader: two whole numbers and a truth value. */
export class AuxOptions {
  constructor(
    readonly valueA: number = 0,
    readonly valueB: number = 0,
    readonly flag: boolean = false,
  ) {}
}

/** Store information: a truth value, six texts and two references. */
export class StoreInfo extends Equatable {
  constructor(
    readonly flag: boolean = false,
    readonly textA: string = '',
    readonly textB: string = '',
    readonly textC: string = '',
    readonly textD: string = '',
    readonly textE: string = '',
    readonly textF: string = '',
    readonly refA: unknown = null,
    readonly refB: unknown = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.flag,
      this.textA,
      this.textB,
      this.textC,
      this.textD,
      this.textE,
      this.textF,
      this.refA,
      this.refB,
    ];
  }

  protected override get typeName(): string {
    return 'StoreInfo';
  }
}

/** The empty store information, shared by the configuration and the app runtime record. */
export const emptyStoreInfo = new StoreInfo();
