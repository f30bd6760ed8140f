/*
 * Pins down how a cubit compares, delivers and closes, and where its errors go. An emitted state
 * is first compared by value with the current one, and only a different state reaches the
 * listeners, synchronously and one round at a time. Closing ends delivery for good, even in the
 * middle of a round. The developer log and the observer are shared between tests, so the log is
 * cleared after each test and a replaced observer is restored in a finally block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Equatable } from '../equality';
import { clearDeveloperLog, developerLogRecords } from '../log/developer-log';
import { Cubit } from './cubit';
import { setStateHolderObserver, stateHolderObserver, type StateHolderObserver } from './state-holder';

/**
 * Equality rests on props, so two instances with the same title and equal item lists count as the
 * same state.
 */
class Page extends Equatable {
  constructor(
    readonly title: string,
    readonly items: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.title, this.items];
  }
}

/**
 * Makes the protected hooks visible: changes keeps the states passed to onChange, and closes
 * counts the onClose calls.
 */
class Recording<S> extends Cubit<S> {
  readonly changes: S[] = [];
  closes = 0;
  protected override onChange(state: S): void {
    this.changes.push(state);
  }
  protected override onClose(): void {
    this.closes++;
  }
}

/**
 * Subscribing does not replay the current state, so the returned array starts empty and fills only
 * on later emits.
 */
function collect<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

afterEach(() => {
  clearDeveloperLog();
});

describe('Cubit emit', () => {
  it.each([
    ['the same number', 1, 1],
    ['an equal value object', new Page('a', ['x', 'y']), new Page('a', ['x', 'y'])],
    ['an equal list', ['x', 'y'], ['x', 'y']],
    ['a list of equal value objects', [new Page('a', [])], [new Page('a', [])]],
    ['NaN', Number.NaN, Number.NaN],
  ])('drops %s', (_, initial, again) => {
    const cubit = new Cubit<unknown>(initial);
    const seen = collect(cubit);
    cubit.emit(again);
    expect(seen).toEqual([]);
    // Identity matters here: the cubit keeps the instance it already had instead of swapping in
    // the equal newcomer.
    expect(cubit.state).toBe(initial);
  });

  it.each([
    ['a value object with another field', new Page('a', ['x']), new Page('b', ['x'])],
    ['a value object with a longer list', new Page('a', ['x']), new Page('a', ['x', 'y'])],
    ['a list in another order', ['x', 'y'], ['y', 'x']],
  ])('keeps %s', (_, initial, next) => {
    const cubit = new Cubit<unknown>(initial);
    const seen = collect(cubit);
    cubit.emit(next);
    expect(seen).toEqual([next]);
    expect(cubit.state).toBe(next);
  });

  it('tells listeners synchronously in subscription order and stops telling an unsubscribed one', () => {
    const cubit = new Cubit(0);
    const calls: string[] = [];
    cubit.listen((s) => calls.push(`first ${s}`));
    const stop = cubit.listen((s) => calls.push(`second ${s}`));
    cubit.listen((s) => calls.push(`third ${s}`));
    cubit.emit(1);
    stop();
    // Unsubscribing a second time must do nothing; in particular the third listener has to stay
    // subscribed.
    stop();
    cubit.emit(2);
    expect(calls).toEqual(['first 1', 'second 1', 'third 1', 'first 2', 'third 2']);
  });

  it('delivers a state emitted by a listener after the current one, to everyone, in order', () => {
    const cubit = new Cubit(0);
    const calls: string[] = [];
    cubit.listen((s) => {
      calls.push(`a ${s}`);
      // This nested emit changes the state at once, but its delivery waits until the round for 1
      // has finished.
      if (s === 1) cubit.emit(2);
    });
    cubit.listen((s) => calls.push(`b ${s} (now ${cubit.state})`));
    cubit.emit(1);
    // Listener b is handed 1 while cubit.state already reads 2, so a listener should rely on its
    // argument for the state being delivered.
    expect(calls).toEqual(['a 1', 'b 1 (now 2)', 'a 2', 'b 2 (now 2)']);
  });

  it('skips a listener that an earlier one removed in the same round; a failing listener does not stop the rest', () => {
    const cubit = new Cubit(0);
    const errors: unknown[] = [];
    const previous = setStateHolderObserver({ onError: (_, error) => errors.push(error) });
    try {
      const calls: string[] = [];
      cubit.listen(() => {
        calls.push('remover');
        // The constant is declared further down; this works because the callback first runs at the
        // emit, after the assignment. The remover must subscribe before the victim to be called
        // earlier in the round.
        stopVictim();
      });
      cubit.listen(() => {
        throw new Error('listener failed');
      });
      const stopVictim = cubit.listen(() => calls.push('victim'));
      cubit.listen(() => calls.push('last'));
      cubit.emit(1);
      expect(calls).toEqual(['remover', 'last']);
      expect(errors).toEqual([new Error('listener failed')]);
    } finally {
      setStateHolderObserver(previous);
    }
  });
});

describe('Cubit close', () => {
  it('ignores every emit afterwards without throwing, and lets listeners go', async () => {
    const cubit = new Recording(new Page('a', []));
    const seen = collect(cubit);
    await cubit.close();
    expect(() => cubit.emit(new Page('b', []))).not.toThrow();
    expect(cubit.state).toEqual(new Page('a', []));
    expect(seen).toEqual([]);
    // An emit after closing is dropped before onChange, not merely hidden from listeners.
    expect(cubit.changes).toEqual([]);
    expect(cubit.isClosed).toBe(true);
    const late = vi.fn();
    // Listening on a closed cubit is accepted without an error, but the listener is never called.
    cubit.listen(late);
    cubit.emit(new Page('c', []));
    expect(late).not.toHaveBeenCalled();
  });

  it('is idempotent: one onClose, the same completion', async () => {
    const cubit = new Recording(0);
    const first = cubit.close();
    const second = cubit.close();
    // Both calls answer the very same promise, so every caller waits for one shared completion.
    expect(second).toBe(first);
    await first;
    expect(cubit.closes).toBe(1);
  });

  it('stops a delivery round that a listener closes', () => {
    const cubit = new Cubit(0);
    const calls: number[] = [];
    // The returned promise is discarded, so closing has to take effect synchronously for the
    // second listener to be skipped in this same round.
    cubit.listen(() => void cubit.close());
    cubit.listen((s) => calls.push(s));
    cubit.emit(1);
    expect(calls).toEqual([]);
  });
});

describe('Cubit errors', () => {
  it('go to the developer log by default', () => {
    new Cubit(0).addError(new Error('bad state'));
    const [record] = developerLogRecords();
    // The message starts with the holder's class name followed by the error as text, while the
    // record also carries the error value itself.
    expect(record).toMatchObject({ message: 'Cubit: Error: bad state', name: 'state' });
    expect(record?.error).toEqual(new Error('bad state'));
  });

  it('go to a replaced observer, and a subclass may handle them itself', () => {
    const observed: [unknown, unknown][] = [];
    const observer: StateHolderObserver = { onError: (holder, error) => observed.push([holder, error]) };
    const previous = setStateHolderObserver(observer);
    try {
      expect(stateHolderObserver()).toBe(observer);
      const plain = new Cubit(0);
      plain.addError('text error');
      class Quiet extends Cubit<number> {
        readonly own: unknown[] = [];
        /**
         * Without a call to super the error stops here, so neither the observer nor the developer
         * log hears of it.
         */
        protected override onError(error: unknown): void {
          this.own.push(error);
        }
      }
      const quiet = new Quiet(0);
      quiet.addError('handled');
      // Only the plain cubit's error is observed, paired with the holder it came from; any thrown
      // value is accepted, here a string.
      expect(observed).toEqual([[plain, 'text error']]);
      expect(quiet.own).toEqual(['handled']);
      expect(developerLogRecords()).toEqual([]);
    } finally {
      setStateHolderObserver(previous);
    }
  });
});
