import { developerLog } from '../log/developer-log';

/** What the React bindings need from a state holder. */
export interface StateHolder<S> {
  readonly state: S;
  readonly isClosed: boolean;
  /** Called synchronously with each new state; returns the function that unsubscribes. */
  listen(listener: (state: S) => void): () => void;
  close(): Promise<void>;
}

/** The state type of a holder type. */
export type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** Told of every error a state holder reports (an event handler that threw, a failing listener...). */
export interface StateHolderObserver {
  onError(holder: StateHolder<unknown>, error: unknown): void;
}

/** The default observer writes the error to the developer log. */
export const developerLogObserver: StateHolderObserver = {
  onError(holder, error) {
    developerLog(`${holder.constructor.name}: ${describeError(error)}`, {
      name: 'state',
      level: 1000,
      error,
      ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
    });
  },
};

let observer: StateHolderObserver = developerLogObserver;

export function stateHolderObserver(): StateHolderObserver {
  return observer;
}

/** Replaces the global observer and returns the previous one. */
export function setStateHolderObserver(next: StateHolderObserver): StateHolderObserver {
  const previous = observer;
  observer = next;
  return previous;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
