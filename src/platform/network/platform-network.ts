import { Capacitor } from '@capacitor/core';
import { capacitorConnectivityPort, capacitorHostLookupPort } from './capacitor-network';
import { connectivitySlot, hostLookupSlot, type ConnectivityPort, type HostLookupPort } from './network-port';
import { webNetworkPorts } from './web-network';

/** Both network ports for a platform name as `Capacitor.getPlatform()` gives it. */
export function networkPortsFor(
  platform: string,
  target: Window = window,
): { connectivity: ConnectivityPort; hostLookup: HostLookupPort } {
  if (platform === 'android' || platform === 'ios') {
    return {
      connectivity: capacitorConnectivityPort(),
      hostLookup: capacitorHostLookupPort(target.fetch.bind(target), () => target.navigator.onLine),
    };
  }
  return webNetworkPorts(target);
}

/** The configured connectivity port; picked from the running platform when start-up has not set one. */
export function currentConnectivity(): ConnectivityPort {
  if (!connectivitySlot.isSet()) connectivitySlot.set(networkPortsFor(Capacitor.getPlatform()).connectivity);
  return connectivitySlot.get();
}

/** The configured host look-up; picked from the running platform when start-up has not set one. */
export function currentHostLookup(): HostLookupPort {
  if (!hostLookupSlot.isSet()) hostLookupSlot.set(networkPortsFor(Capacitor.getPlatform()).hostLookup);
  return hostLookupSlot.get();
}
