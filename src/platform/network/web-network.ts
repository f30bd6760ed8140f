import { HostLookupError, SocketError } from './network-errors';
import {
  ConnectivityResult,
  InternetAddress,
  type ConnectivityPort,
  type ConnectivitySubscription,
  type HostLookupPort,
} from './network-port';

/** What the browser stand-in needs from `window`. */
export interface NetworkWindow {
  readonly navigator: { readonly onLine: boolean; readonly connection?: { readonly type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The connection kind a browser reports. A browser that tells no kind (most desktop browsers) stands in
 * for a phone on wifi while it is online.
 */
export function browserConnectivity(target: NetworkWindow): ConnectivityResult {
  if (!target.navigator.onLine) return ConnectivityResult.none;
  switch (target.navigator.connection?.type) {
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'ethernet':
      return ConnectivityResult.ethernet;
    case 'none':
      return ConnectivityResult.none;
    case undefined:
    case 'unknown':
    case 'wifi':
      return ConnectivityResult.wifi;
    default:
      return ConnectivityResult.other;
  }
}

/** Connectivity in a browser: the online and offline events of the window. */
export function webConnectivityPort(target: NetworkWindow): ConnectivityPort {
  return {
    checkConnectivity: () => Promise.resolve(browserConnectivity(target)),
    onConnectivityChanged(onChange, onError = () => {}): ConnectivitySubscription {
      let cancelled = false;
      const changed = () => {
        if (cancelled) return;
        try {
          Promise.resolve(onChange(browserConnectivity(target))).catch(onError);
        } catch (error) {
          onError(error);
        }
      };
      target.addEventListener('online', changed);
      target.addEventListener('offline', changed);
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          target.removeEventListener('online', changed);
          target.removeEventListener('offline', changed);
        },
      };
    },
  };
}

/** Sends one small request; resolves when any answer came back, rejects when none could be had. */
export type ProbeRequest = (host: string) => Promise<void>;

function textBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * A host look-up for platforms that cannot resolve names themselves: one small request tells whether the
 * network answers. An answer stands for one resolved address (the host name, with its text as the stand-in
 * address bytes); no answer fails as the look-up of a host that cannot be resolved, or as an unreachable
 * network when the device says it is offline.
 */
export function probeHostLookupPort(probe: ProbeRequest, isOnline: () => boolean): HostLookupPort {
  return {
    async lookUp(host) {
      if (!isOnline()) throw new SocketError(`Failed host lookup: '${host}' (the device is offline)`);
      try {
        await probe(host);
      } catch (error) {
        throw new HostLookupError(host, { cause: error });
      }
      return [new InternetAddress(host, host, textBytes(host))];
    },
  };
}

/**
 * The browser's probe: a small same-origin request that skips every cache, so it reaches the server only
 * when the browser is online. (A browser cannot resolve other host names.)
 */
export function sameOriginProbe(baseUri: string, fetcher: typeof fetch): ProbeRequest {
  return async () => {
    const url = new URL('favicon.svg', baseUri);
    url.searchParams.set('connectivity-probe', String(Date.now()));
    await fetcher(url, { method: 'HEAD', cache: 'no-store' });
  };
}

/** The browser stand-ins over the real window. */
export function webNetworkPorts(target: Window): {
  connectivity: ConnectivityPort;
  hostLookup: HostLookupPort;
} {
  return {
    connectivity: webConnectivityPort(target),
    hostLookup: probeHostLookupPort(
      sameOriginProbe(target.document.baseURI, target.fetch.bind(target)),
      () => target.navigator.onLine,
    ),
  };
}
