import { lazy } from '../../platform/lazy';
import { TrackingConfig, isTrackingAppKey } from '../app-settings';
import { generatedAppUuid, generatedReportingBaseUrl, generatedTrackingAppKey } from './app-values';

/**
 * The reporting app key: the build-time setting VITE_TRACKING_APP_KEY when it is given, else the generated
 * key, used as given (either case). A key of the wrong form stops the build of the configuration; the message never contains the key.
 */
export function readTrackingAppKey(configured: string | undefined): string {
  const key = configured === undefined || configured === '' ? generatedTrackingAppKey : configured;
  if (!isTrackingAppKey(key)) {
    throw new Error('VITE_TRACKING_APP_KEY must be 8 hexadecimal digits');
  }
  return key;
}

export const generatedTrackingConfig = lazy(
  () =>
    new TrackingConfig(
      generatedReportingBaseUrl,
      generatedAppUuid,
      readTrackingAppKey(import.meta.env.VITE_TRACKING_APP_KEY),
      true,
    ),
);
