import { useEffect, useReducer, useRef } from 'react';

/**
 * A value a component creates once and disposes when it leaves the tree, safe under StrictMode.
 *
 * The value is created lazily on the first render (kept in a ref, so StrictMode's double render does not
 * create a second one). Disposal is deferred by a microtask and cancelled when the effect runs again, so the
 * simulated unmount and remount of StrictMode keeps the same value alive. A value that was disposed anyway
 * (the effects of a hidden subtree were torn down long enough for the disposal to run) is replaced by a new
 * one when the effect runs again.
 */
export function useOwned<T>(
  create: () => T,
  dispose: (value: T) => void,
  isDisposed: (value: T) => boolean,
): T {
  const owned = useRef<{ value: T } | null>(null);
  const pendingDisposal = useRef<{ cancelled: boolean } | null>(null);
  const latest = useRef({ create, dispose, isDisposed });
  latest.current = { create, dispose, isDisposed };
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  owned.current ??= { value: create() };
  const value = owned.current.value;

  useEffect(() => {
    if (pendingDisposal.current) {
      pendingDisposal.current.cancelled = true;
      pendingDisposal.current = null;
    }
    if (latest.current.isDisposed(value)) {
      owned.current = { value: latest.current.create() };
      rerender();
      return;
    }
    return () => {
      const ticket = { cancelled: false };
      pendingDisposal.current = ticket;
      queueMicrotask(() => {
        if (ticket.cancelled) return;
        if (pendingDisposal.current === ticket) pendingDisposal.current = null;
        latest.current.dispose(value);
      });
    };
  }, [value]);

  return value;
}
