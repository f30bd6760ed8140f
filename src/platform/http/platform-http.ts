import { Capacitor } from '@capacitor/core';
import { httpSlot, type HttpPort } from './http-client';
import { nativeHttpPort } from './native-http';
import { webHttpPort } from './web-http';

/** The HTTP port for a platform name as `Capacitor.getPlatform()` gives it. */
export function httpPortFor(platform: string): HttpPort {
  return platform === 'android' || platform === 'ios' ? nativeHttpPort() : webHttpPort();
}

/** The configured HTTP port; picked from the running platform when start-up has not set one. */
export function currentHttp(): HttpPort {
  if (!httpSlot.isSet()) httpSlot.set(httpPortFor(Capacitor.getPlatform()));
  return httpSlot.get();
}
