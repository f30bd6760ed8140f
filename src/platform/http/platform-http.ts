import { httpSlot, type HttpPort } from './http-client';
import { nativeHttpPort } from './native-http';
import { webHttpPort } from './web-http';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The HTTP port for a platform name as `Capacitor.getPlatform()` gives it. */
export function httpPortFor(platform: string): HttpPort {
  return isNativePlatform(platform) ? nativeHttpPort() : webHttpPort();
}

/** The configured HTTP port; picked from the running platform when start-up has not set one. */
export function currentHttp(): HttpPort {
  return boundToPlatform(httpSlot, httpPortFor);
}
