import { capacitorConnectivityPort, capacitorHostLookupPort } from './capacitor-network';
import { connectivitySlot, hostLookupSlot, type ConnectivityPort, type HostLookupPort } from './network-port';
import { webNetworkPorts } from './web-network';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** Both network ports for a platform name as `Capacitor.getPlatform()` gives it. */
export function networkPortsFor(
  platform: string,
  target: Window = window,
): { connectivity: ConnectivityPort; hostLookup: HostLookupPort } {
  if (isNativePlatform(platform)) {
    return {
      connectivity: capacitorConnectivityPort(),
      hostLookup: capacitorHostLookupPort(target.fetch.bind(target), () => target.navigator.onLine),
    };
  }
  return webNetworkPorts(target);
}

/** The configured connectivity port; picked from the running platform when start-up has not set one. */
export function currentConnectivity(): ConnectivityPort {
  return boundToPlatform(connectivitySlot, (platform) => networkPortsFor(platform).connectivity);
}

/** The configured host look-up; picked from the running platform when start-up has not set one. */
export function currentHostLookup(): HostLookupPort {
  return boundToPlatform(hostLookupSlot, (platform) => networkPortsFor(platform).hostLookup);
}
