import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import {
  ConnectivityResult,
  type ConnectivityPort,
  type ConnectivitySubscription,
  type HostLookupPort,
} from './network-port';
import { probeHostLookupPort, type ProbeRequest } from './web-network';

/** The phone's connection status as a connectivity result. */
export function connectivityOfStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return ConnectivityResult.none;
  switch (status.connectionType) {
    case 'wifi':
      return ConnectivityResult.wifi;
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'none':
      return ConnectivityResult.none;
    default:
      return ConnectivityResult.other;
  }
}

/** The part of the Capacitor Network plugin the port uses. */
export type NetworkPluginLike = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** Connectivity on a phone through the Capacitor Network plugin's status and change events. */
export function capacitorConnectivityPort(plugin: NetworkPluginLike = Network): ConnectivityPort {
  return {
    async checkConnectivity() {
      return connectivityOfStatus(await plugin.getStatus());
    },
    onConnectivityChanged(onChange, onError = () => {}): ConnectivitySubscription {
      let cancelled = false;
      const listening: Promise<PluginListenerHandle | undefined> = plugin
        .addListener('networkStatusChange', (status) => {
          if (cancelled) return;
          try {
            Promise.resolve(onChange(connectivityOfStatus(status))).catch(onError);
          } catch (error) {
            onError(error);
          }
        })
        .catch((error: unknown) => {
          onError(error);
          return undefined;
        });
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          listening.then((handle) => handle?.remove()).catch(onError);
        },
      };
    },
  };
}

/**
 * The phone's probe: a small request to the host itself. The answer is opaque (no CORS needed); only whether
 * one came back matters.
 */
export function remoteHostProbe(fetcher: typeof fetch): ProbeRequest {
  return async (host) => {
    await fetcher(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  };
}

/** The host look-up on a phone: the web view resolves the name as part of a small request to the host. */
export function capacitorHostLookupPort(fetcher: typeof fetch, isOnline: () => boolean): HostLookupPort {
  return probeHostLookupPort(remoteHostProbe(fetcher), isOnline);
}
