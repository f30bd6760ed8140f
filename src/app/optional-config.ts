import type { AppConfig } from '../config/app-config';

/**
 * The value of the root scope's one override of `optionalConfigProvider`: the configuration's optional
 * slot (null in this app, so the provider yields nothing).
 */
export function optionalConfigOverride(config: AppConfig): object | null {
  return config.optionalConfig;
}
