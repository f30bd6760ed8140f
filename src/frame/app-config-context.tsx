import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/app-config';

/** The app's configuration record, offered to the whole page tree by the app root. */
export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration from the tree; the component rebuilds if the provided record is replaced. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('useAppConfig() was called outside the app root');
  return config;
}
