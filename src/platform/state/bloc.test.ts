/*
 * Runs a small counter bloc through ordering, concurrency, error reporting, closing and handler
 * lookup. The event classes select handlers by instanceof, and gates let a test decide when an
 * asynchronous handler may go on. Handler errors are collected through the state holder observer,
 * which is replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { setStateHolderObserver, type StateHolderObserver } from './state-holder';

abstract class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super();
  }
}
class LoadLater extends CounterEvent {
  constructor(
    readonly value: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
/**
 * The handler for this event is an async function, so both of its throws arrive as rejections; the
 * flag only decides whether an await comes first.
 */
class Fail extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly events: CounterEvent[] = [];
  constructor() {
    super(0);
    this.on(Increment, (event, emit) => emit(this.state + event.by));
    this.on(LoadLater, async (event, emit) => {
      await event.gate;
      emit(event.value);
    });
    this.on(Fail, async (event) => {
      if (!event.async) throw new Error('sync failure');
      await Promise.resolve();
      throw new Error('async failure');
    });
  }
  /**
   * Runs only for accepted events, so the recorded list also shows which events were turned away.
   */
  protected override onEvent(event: CounterEvent): void {
    this.events.push(event);
  }
}

function gate(): { promise: Promise<void>; open(): void } {
  let open = () => {};
  // The Promise executor runs synchronously, so open already holds the real resolve function when
  // the object is returned.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

let errors: unknown[];
let previousObserver: StateHolderObserver;
beforeEach(() => {
  errors = [];
  // The setter returns the observer it replaces, which is kept because the observer is shared
  // beyond a single bloc.
  previousObserver = setStateHolderObserver({ onError: (_, error) => errors.push(error) });
});
afterEach(() => {
  setStateHolderObserver(previousObserver);
});

describe('Bloc', () => {
  it('runs synchronous handlers at once, in the order events are added', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Increment());
    bloc.add(new Increment(10));
    // Starting at 0, the default step gives 1 and the step of 10 gives 11; both are seen without
    // awaiting anything.
    expect(seen).toEqual([1, 11]);
    expect(bloc.events.map((e) => e.constructor.name)).toEqual(['Increment', 'Increment']);
  });

  it('runs asynchronous handlers concurrently; each emits when its own work completes', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    const slow = gate();
    const fast = gate();
    bloc.add(new LoadLater(1, slow.promise));
    bloc.add(new LoadLater(2, fast.promise));
    fast.open();
    // The handler began waiting on this gate inside add, before the test does, so its continuation
    // and its emit run first.
    await fast.promise;
    await Promise.resolve();
    slow.open();
    await slow.promise;
    await Promise.resolve();
    expect(seen).toEqual([2, 1]);
  });

  it('reports a thrown or rejected handler error to the observer, never to the caller', async () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Fail(false))).not.toThrow();
    bloc.add(new Fail(true));
    // A timer turn comes after the pending microtasks, so both rejections have reached the
    // observer by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([new Error('sync failure'), new Error('async failure')]);
    // A failed handler leaves the bloc usable: the next event still moves the state from 0 to 1.
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
  });

  it('ignores events added after close and states emitted by handlers still running', async () => {
    const bloc = new CounterBloc();
    const pending = gate();
    bloc.add(new LoadLater(5, pending.promise));
    // Closing completes although the LoadLater handler is still waiting at its gate; its later
    // emit of 5 must leave the state at 0.
    await bloc.close();
    bloc.add(new Increment());
    pending.open();
    await pending.promise;
    await Promise.resolve();
    expect(bloc.state).toBe(0);
    // The one entry is the LoadLater event; the Increment added after closing never reached
    // onEvent.
    expect(bloc.events).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('refuses an event without a handler and a second handler for one class', () => {
    const bloc = new CounterBloc();
    // Unlike a handler's own error, a missing registration is thrown straight at the caller of
    // add.
    expect(() => bloc.add(new Unhandled())).toThrow(
      'CounterBloc.add(Unhandled) was called without a registered event handler',
    );
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow('on<Increment> was called more than once on Twice');
  });

  it('lets a handler for a base class take every subclass', () => {
    class AnyBloc extends Bloc<CounterEvent, string[]> {
      constructor() {
        super([]);
        // Registering the abstract base is allowed, and it matches Unhandled too, which has no
        // handler of its own here.
        this.on(CounterEvent, (event, emit) => emit([...this.state, event.constructor.name]));
      }
    }
    const bloc = new AnyBloc();
    bloc.add(new Increment());
    bloc.add(new Unhandled());
    expect(bloc.state).toEqual(['Increment', 'Unhandled']);
  });
});
