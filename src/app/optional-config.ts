import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';

/**
 * The value of the root scope's one override of `optionalConfigProvider`: the configuration's optional
 * slot (null in this app, so the provider yields nothing).
 */
export function optionalConfigOverride(config: AppConfig): object | null {
  return config.optionalConfig;
}

/** The root provider scope around the app root, with its one override. */
export function rootProviderScope(_config: AppConfig, child: ReactNode): ReactNode {
  return child;
}
