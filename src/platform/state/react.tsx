import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import { valueEquals } from '../equality';
import type { StateHolder, StateOf } from './state-holder';
import { useOwned } from './use-owned';

/** A typed context for one kind of state holder; `name` appears in the error of a missing provider. */
export interface HolderContext<H> {
  readonly name: string;
  readonly Context: Context<H | null>;
}

export function createHolderContext<H extends StateHolder<unknown>>(name: string): HolderContext<H> {
  const Context = createContext<H | null>(null);
  Context.displayName = name;
  return { name, Context };
}

type HolderProviderProps<H> = { context: HolderContext<H>; children?: ReactNode } & (
  | {
      /** Creates the holder once; it is closed when the provider leaves the tree. */ create: () => H;
      value?: never;
    }
  | { /** An existing holder; the provider does not close it. */ value: H; create?: never }
);

/** Provides a holder to its subtree: one it creates and owns, or one it is given. */
export function HolderProvider<H extends StateHolder<unknown>>(props: HolderProviderProps<H>): ReactNode {
  if (props.create) {
    return (
      <OwnedHolderProvider context={props.context} create={props.create}>
        {props.children}
      </OwnedHolderProvider>
    );
  }
  const { Context } = props.context;
  return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
}

function OwnedHolderProvider<H extends StateHolder<unknown>>(props: {
  context: HolderContext<H>;
  create: () => H;
  children?: ReactNode;
}): ReactNode {
  const holder = useOwned(props.create, closeHolder, holderIsClosed);
  const { Context } = props.context;
  return <Context.Provider value={holder}>{props.children}</Context.Provider>;
}

function closeHolder(holder: StateHolder<unknown>): void {
  void holder.close();
}

function holderIsClosed(holder: StateHolder<unknown>): boolean {
  return holder.isClosed;
}

/** The nearest holder of this kind above the calling component; throws when there is none. */
export function useHolder<H>(context: HolderContext<H>): H {
  const holder = useContext(context.Context);
  if (holder === null) {
    throw new Error(
      `No ${context.name} found above this component: wrap it in a HolderProvider for ${context.name}.`,
    );
  }
  return holder;
}

/** The holder's state (or a selected part of it); the component rebuilds when it changes. */
export function useHolderState<H extends StateHolder<unknown>, T = StateOf<H>>(
  context: HolderContext<H>,
  selector?: (state: StateOf<H>) => T,
  equals?: (a: T, b: T) => boolean,
): T {
  return useStateOf(useHolder(context), selector, equals);
}

/**
 * The state of a given holder (or a selected part of it); the component rebuilds when it changes. A
 * selection equal to the previous one (by `equals`, value equality unless given) keeps the previous value,
 * so selectors may build new objects.
 */
export function useStateOf<H extends StateHolder<unknown>, T = StateOf<H>>(
  holder: H,
  selector?: (state: StateOf<H>) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const cache = useRef<{ holder: H; state: unknown; selector: unknown; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const getSnapshot = (): T => {
    const state = holder.state as StateOf<H>;
    const last = cache.current;
    if (last && last.holder === holder && Object.is(last.state, state) && last.selector === selector) {
      return last.selected;
    }
    const fresh = selector ? selector(state) : (state as unknown as T);
    const selected = last && last.holder === holder && equals(last.selected, fresh) ? last.selected : fresh;
    cache.current = { holder, state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each state the holder takes after the component has mounted (a state reached between
 * the render and the subscription included), when `listenWhen(previous, next)` allows (always unless given).
 * The listener is for side effects; it does not rebuild the component.
 */
export function useListenerOf<H extends StateHolder<unknown>>(
  holder: H,
  listener: (state: StateOf<H>) => void,
  listenWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const seen = useRef<{ holder: H; state: StateOf<H> } | null>(null);
  if (seen.current?.holder !== holder) seen.current = { holder, state: holder.state as StateOf<H> };

  useEffect(() => {
    const handle = (state: StateOf<H>) => {
      const last = seen.current;
      if (!last || last.holder !== holder) return;
      const previous = last.state;
      last.state = state;
      const { listener: call, listenWhen: when } = latest.current;
      if (when ? when(previous, state) : true) call(state);
    };
    const unsubscribe = holder.listen((state) => handle(state as StateOf<H>));
    const current = holder.state as StateOf<H>;
    if (seen.current && !Object.is(seen.current.state, current)) handle(current);
    return unsubscribe;
  }, [holder]);
}

/** `useListenerOf` for the nearest holder of this kind. */
export function useHolderListener<H extends StateHolder<unknown>>(
  context: HolderContext<H>,
  listener: (state: StateOf<H>) => void,
  listenWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean,
): void {
  useListenerOf(useHolder(context), listener, listenWhen);
}

type HolderSource<H> = { context: HolderContext<H>; holder?: never } | { holder: H; context?: never };

const noHolder = createContext<unknown>(null);

function useSource<H>(source: HolderSource<H>): H {
  const fromContext = useContext((source.context?.Context ?? noHolder) as Context<H | null>);
  if (source.holder !== undefined) return source.holder;
  if (fromContext === null) {
    const name = source.context?.name ?? 'state holder';
    throw new Error(`No ${name} found above this component: wrap it in a HolderProvider for ${name}.`);
  }
  return fromContext;
}

/** Runs `listener` on the holder's state changes (see `useListenerOf`) and renders its children. */
export function HolderListener<H extends StateHolder<unknown>>(
  props: HolderSource<H> & {
    listener: (state: StateOf<H>) => void;
    listenWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean;
    children?: ReactNode;
  },
): ReactNode {
  useListenerOf(useSource<H>(props), props.listener, props.listenWhen);
  return props.children;
}

/**
 * Renders `builder(state)`, rebuilding when the state changes and `buildWhen(previous, next)` allows
 * (always unless given); `previous` is the state seen before, whether or not it was built.
 */
export function HolderBuilder<H extends StateHolder<unknown>>(
  props: HolderSource<H> & {
    builder: (state: StateOf<H>) => ReactNode;
    buildWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean;
  },
): ReactNode {
  const holder = useSource<H>(props);
  const buildWhen = useRef(props.buildWhen);
  buildWhen.current = props.buildWhen;
  const cache = useRef<{ holder: H; seen: StateOf<H>; built: StateOf<H> } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const getSnapshot = (): StateOf<H> => {
    const state = holder.state as StateOf<H>;
    const last = cache.current;
    if (!last || last.holder !== holder) {
      cache.current = { holder, seen: state, built: state };
      return state;
    }
    if (!Object.is(last.seen, state)) {
      const when = buildWhen.current;
      if (when ? when(last.seen, state) : true) last.built = state;
      last.seen = state;
    }
    return last.built;
  };
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return props.builder(state);
}
