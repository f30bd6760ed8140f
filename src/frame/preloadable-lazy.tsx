import {
  lazy,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { clock } from '../platform/clock/clock';
import { reportUncaughtError } from './crash-reporting';

/** A component whose module loads on first use, or earlier through `preload()`. */
export interface PreloadableComponent<P extends object> {
  (props: P): ReactNode;
  /** Loads the module now; a failed load is forgotten, so the next use tries again. */
  preload(): Promise<void>;
  /** The component once its module has loaded. */
  readonly loaded: ComponentType<P> | undefined;
  /** Calls `listener` once, when the module has loaded; answers the function that stops the call. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** The renewals of the lazy components whose load has failed, for `retryFailedLoads`. */
const failedLoads = new Set<() => void>();

/**
 * Lets every component whose module failed to load try again when it is next drawn. The error boundary
 * that caught the failure calls it once it shows its fallback.
 */
export function retryFailedLoads(): void {
  for (const renew of [...failedLoads]) renew();
}

/**
 * Like React's `lazy`, but a component whose module has already loaded renders at once instead of
 * suspending: a route pushed after `preload()` finished shows its page in the same frame, without the
 * fallback and the delay React puts between a fallback and the content that replaces it. A load that fails
 * is thrown to the error boundary around the element; elements made after that load the module again.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const listeners = new Set<() => void>();
  const start = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        for (const listener of [...listeners]) listener();
        listeners.clear();
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // React's lazy component keeps a failed load for good. Elements made after the failure has reached an
  // error boundary get a new one, which loads again; until then a retried render gets the same failure.
  const makeLazy = () =>
    lazy(() =>
      start().catch((error: unknown) => {
        failedLoads.add(renew);
        throw error;
      }),
    );
  const renew = () => {
    failedLoads.delete(renew);
    Lazy = makeLazy();
  };
  let Lazy = makeLazy();
  function Preloadable(props: P) {
    // Fixed for the life of this element: switching between the two would mount the page again.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  Preloadable.preload = () => start().then(() => undefined);
  Preloadable.subscribe = (listener: () => void) => {
    if (loaded !== undefined) return () => {};
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // A getter, not a copied value: it follows the load.
  Object.defineProperty(Preloadable, 'loaded', { get: () => loaded });
  return Preloadable as PreloadableComponent<P>;
}

/**
 * A part of a screen whose code is not needed to show the screen: the component once its module has loaded,
 * else undefined, so the caller draws nothing in its place. It renders again when the module arrives (from
 * the preload after the screen is shown, or from another user). While `wanted` is true the module is loaded
 * at once; a load that fails is reported as an uncaught error, `onFailed` runs (the caller closes what
 * asked for the part, which would otherwise stay open with nothing drawn), and it is tried again the next
 * time it is wanted.
 */
export function useLoadedComponent<P extends object>(
  component: PreloadableComponent<P>,
  wanted: boolean,
  onFailed?: () => void,
): ComponentType<P> | undefined {
  const [loaded, setLoaded] = useState(() => component.loaded);
  const latestOnFailed = useRef(onFailed);
  latestOnFailed.current = onFailed;
  const latestWanted = useRef(wanted);
  latestWanted.current = wanted;
  useEffect(() => {
    const take = () => setLoaded(() => component.loaded);
    if (component.loaded !== undefined) {
      take();
      return undefined;
    }
    // A part the user asked for is drawn at once; one that only arrived from the preload is drawn as a
    // transition, in short slices, so it does not hold up the screen it is added to.
    return component.subscribe(() => {
      if (latestWanted.current) take();
      else startTransition(take);
    });
  }, [component]);
  useEffect(() => {
    if (!wanted || component.loaded !== undefined) return undefined;
    let current = true;
    component.preload().catch((error: unknown) => {
      reportUncaughtError(error);
      if (current) latestOnFailed.current?.();
    });
    return () => {
      current = false;
    };
  }, [wanted, component]);
  return loaded;
}

/** How long after a screen is shown the modules it leads to start loading. */
export const preloadDelayMs = 1000;

/**
 * Loads `components` a little after the caller's screen is shown (when the app's clock is running), so the
 * next screen opens without waiting for its module. Answers the cancel function (for an effect's cleanup).
 */
export function preloadSoon(components: readonly { preload(): Promise<void> }[]): () => void {
  if (!clock.isSet()) return () => {};
  const timers = clock.get();
  // One module a task, so starting the loads never holds the page up for long.
  let next = 0;
  const startNext = () => {
    const component = components[next++];
    if (component === undefined) return;
    component.preload().catch(() => {});
    handle = timers.setTimeout(startNext, 0);
  };
  let handle = timers.setTimeout(startNext, preloadDelayMs);
  return () => timers.clearTimeout(handle);
}
