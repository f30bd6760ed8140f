import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { valueEquals } from '../equality';
import { useOwned } from '../state/use-owned';
import type { Notifier, NotifierProvider, Override, ProviderBase } from './provider';
import { ProviderContainer } from './provider-container';

const ContainerContext = createContext<ProviderContainer | null>(null);
ContainerContext.displayName = 'ProviderScope';

export interface ProviderScopeProps {
  /** Replaced provider bodies; read once, when the scope is made. */
  overrides?: readonly Override[];
  /** An existing container (tests, start-up); the scope does not dispose it. */
  container?: ProviderContainer;
  children?: ReactNode;
}

/** The one root scope of the app's providers. It cannot be nested. */
export function ProviderScope(props: ProviderScopeProps): ReactNode {
  if (useContext(ContainerContext) !== null) {
    throw new Error('ProviderScope is the root scope of the providers and cannot be nested in another one.');
  }
  if (props.container) {
    return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
  }
  return <OwnedScope overrides={props.overrides ?? []}>{props.children}</OwnedScope>;
}

function OwnedScope(props: { overrides: readonly Override[]; children?: ReactNode }): ReactNode {
  const container = useOwned(
    () => new ProviderContainer({ overrides: props.overrides }),
    disposeContainer,
    containerIsDisposed,
  );
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

function disposeContainer(container: ProviderContainer): void {
  container.dispose();
}

function containerIsDisposed(container: ProviderContainer): boolean {
  return container.isDisposed;
}

/** The container of the root scope above the calling component. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No ProviderScope found above this component.');
  return container;
}

/**
 * The provider's value (or a selected part of it); the component rebuilds when it changes. A selection equal
 * to the previous one (by value) keeps the previous value.
 */
export function useWatch<V>(provider: ProviderBase<V>): V;
export function useWatch<V, T>(provider: ProviderBase<V>, select: (value: V) => T): T;
export function useWatch<V, T>(provider: ProviderBase<V>, select?: (value: V) => T): V | T {
  const container = useProviderContainer();
  const cache = useRef<{
    container: unknown;
    provider: unknown;
    value: unknown;
    select: unknown;
    result: unknown;
  } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const getSnapshot = (): V | T => {
    const value = container.read(provider);
    if (!select) return value;
    const last = cache.current;
    const same = last !== null && last.container === container && last.provider === provider;
    if (same && Object.is(last.value, value) && last.select === select) return last.result as T;
    const fresh = select(value);
    const result = same && valueEquals(last.result, fresh) ? (last.result as T) : fresh;
    cache.current = { container, provider, value, select, result };
    return result;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The provider's value now, without rebuilding on its changes. */
export function useRead<V>(provider: ProviderBase<V>): V {
  return useProviderContainer().read(provider);
}

/** A function that makes the provider again and answers its new value. */
export function useRefresh<V>(provider: ProviderBase<V>): () => V {
  const container = useProviderContainer();
  return useCallback(() => container.refresh(provider), [container, provider]);
}

/** The handle that changes a notifier provider's state (the component does not rebuild on it). */
export function useNotifier<T>(provider: NotifierProvider<T>): Notifier<T> {
  const container = useProviderContainer();
  return useMemo(() => container.notifierOf(provider), [container, provider]);
}
