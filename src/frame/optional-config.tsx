import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { createProvider, overrideWith } from '../platform/providers/provider';
import { ProviderScope } from '../platform/providers/provider-scope';

/** The optional configuration offered to the page tree: none by default. */
export const optionalConfigProvider = createProvider<object | null>('optionalConfigProvider', () => null);

/**
 * The value of the root scope's one override of `optionalConfigProvider`: the configuration's optional
 * slot (null in this app, so the provider yields nothing).
 */
export function optionalConfigOverride(config: AppConfig): object | null {
  return config.optionalConfig;
}

/** The root provider scope around the app root, with exactly one override. */
export function rootProviderScope(config: AppConfig, child: ReactNode): ReactNode {
  return (
    <ProviderScope overrides={[overrideWith(optionalConfigProvider, () => optionalConfigOverride(config))]}>
      {child}
    </ProviderScope>
  );
}
