import { enumText } from '../enum-text';
import { Equatable } from '../equality';
import { serviceSlot } from '../service-slot';

/** How the device is connected, as a connectivity change reports it. */
export class ConnectivityResult {
  static readonly wifi = new ConnectivityResult('wifi');
  static readonly mobile = new ConnectivityResult('mobile');
  static readonly ethernet = new ConnectivityResult('ethernet');
  static readonly other = new ConnectivityResult('other');
  static readonly none = new ConnectivityResult('none');
  static readonly values: readonly ConnectivityResult[] = [
    ConnectivityResult.wifi,
    ConnectivityResult.mobile,
    ConnectivityResult.ethernet,
    ConnectivityResult.other,
    ConnectivityResult.none,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('ConnectivityResult', this.name);
  }
}

/** A running subscription to connectivity changes. `cancel` is safe to call more than once. */
export interface ConnectivitySubscription {
  cancel(): void;
}

/** The device's connectivity: its current kind and a stream of changes. */
export interface ConnectivityPort {
  checkConnectivity(): Promise<ConnectivityResult>;
  /**
   * Calls `onChange` with each later change of connectivity until cancelled. A handler that fails
   * (throws or rejects) is handed to `onError`; the subscription stays.
   */
  onConnectivityChanged(
    onChange: (result: ConnectivityResult) => void | Promise<void>,
    onError?: (error: unknown) => void,
  ): ConnectivitySubscription;
}

/** One address a host name resolved to. */
export class InternetAddress extends Equatable {
  constructor(
    /** The address in text form ("93.184.215.14"), or the host name where the platform cannot tell. */
    readonly address: string,
    readonly host: string,
    /** The address bytes (4 for IPv4, 16 for IPv6); the platform may give stand-in bytes, never none. */
    readonly rawAddress: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.address, this.host, [...this.rawAddress]];
  }

  protected override get typeName(): string {
    return 'InternetAddress';
  }
}

/** Resolves host names. A failure is a `HostLookupError` or a `SocketError` (network-errors.ts). */
export interface HostLookupPort {
  lookUp(host: string): Promise<readonly InternetAddress[]>;
}

/** The connectivity port chosen at start-up (or on first use); tests set a fake. */
export const connectivitySlot = serviceSlot<ConnectivityPort>('ConnectivityPort');

/** The host look-up chosen at start-up (or on first use); tests set a fake. */
export const hostLookupSlot = serviceSlot<HostLookupPort>('HostLookupPort');
