import { useCallback, useSyncExternalStore } from 'react';
import { currentScreenMetrics, type ScreenMetricsPort, type ScreenSize } from './screen-metrics';

/** The screen's logical size; the component rebuilds when it changes. */
export function useScreenSize(port: ScreenMetricsPort = currentScreenMetrics()): ScreenSize {
  const subscribe = useCallback((onChange: () => void) => port.subscribe(onChange), [port]);
  const size = useCallback(() => port.size(), [port]);
  return useSyncExternalStore(subscribe, size, size);
}
