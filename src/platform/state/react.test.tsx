/*
 * Checks the React bindings by rendering small components over a real Cubit holding a label and a
 * list of books. Components that read state through different selectors push what they rendered
 * into arrays, so a test can change one part and prove that readers of the other part did not
 * render again. Changes that mounted components must show are made inside `act`, which applies the
 * resulting renders before the assertions. An owned holder is closed in a microtask after its
 * effects are torn down, so tests that check `isClosed` first wait one promise turn.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '../equality';
import { Cubit } from './cubit';
import {
  createHolderContext,
  HolderBuilder,
  HolderListener,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useStateOf,
} from './react';

class Shelf extends Equatable {
  constructor(
    readonly label: string,
    readonly books: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.label, this.books];
  }
}

/**
 * `created` counts constructor calls across the whole file, so a test that reads it has to reset
 * it first.
 */
class ShelfCubit extends Cubit<Shelf> {
  static created = 0;
  constructor() {
    super(new Shelf('empty', []));
    ShelfCubit.created++;
  }
  put(book: string) {
    // The list is copied, so states already cached by a hook keep their old books. The label is
    // 'filled' after every put, which makes a second put a change of books alone.
    this.emit(new Shelf('filled', [...this.state.books, book]));
  }
  relabel(label: string) {
    // Passing on the same list makes this a change of the label alone.
    this.emit(new Shelf(label, this.state.books));
  }
}

const ShelfContext = createHolderContext<ShelfCubit>('ShelfCubit');

function Label({ renders }: { renders?: string[] }) {
  const label = useHolderState(ShelfContext, (s) => s.label);
  // Pushed while rendering, so the array gets one entry per render, even when the label is the
  // same as before.
  renders?.push(label);
  return <p data-testid="label">{label}</p>;
}

function BookList({ renders }: { renders?: number[] }) {
  // The selector builds a new list each time; equal lists must not rebuild.
  const books = useHolderState(ShelfContext, (s) => [...s.books]);
  renders?.push(books.length);
  return <p data-testid="books">{books.join(',')}</p>;
}

describe('HolderProvider', () => {
  it('creates the holder once, provides it, and closes it after unmount', async () => {
    const grabbed: ShelfCubit[] = [];
    function Grab() {
      grabbed.push(useHolder(ShelfContext));
      return null;
    }
    const view = render(
      <HolderProvider context={ShelfContext} create={() => new ShelfCubit()}>
        <Grab />
        <Label />
      </HolderProvider>,
    );
    act(() => grabbed[0]!.put('a'));
    expect(screen.getByTestId('label').textContent).toBe('filled');
    // This render passes a new `create` function; the holder must stay the one made first, with
    // its book still in it.
    view.rerender(
      <HolderProvider context={ShelfContext} create={() => new ShelfCubit()}>
        <Grab />
      </HolderProvider>,
    );
    const first = grabbed[0]!;
    // A set keeps one entry per distinct object, so size 1 means every render of Grab got the same
    // holder.
    expect(new Set(grabbed).size).toBe(1);
    expect(first.state.books).toEqual(['a']);
    view.unmount();
    // The effect cleanup queued the closing as a microtask during unmount; this wait lets it run
    // before the check.
    await Promise.resolve();
    expect(first.isClosed).toBe(true);
  });

  it('does not close a holder it was given', async () => {
    const cubit = new ShelfCubit();
    const view = render(
      <HolderProvider context={ShelfContext} value={cubit}>
        <Label />
      </HolderProvider>,
    );
    view.unmount();
    // The same wait as for an owned holder, so a wrongly queued close would have happened before
    // the check.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });

  it('survives StrictMode: one holder, still open after the double effects, usable from child effects', async () => {
    ShelfCubit.created = 0;
    let provided: ShelfCubit[] = [];
    function PutOnMount() {
      const cubit = useHolder(ShelfContext);
      provided.push(cubit);
      // The effect of a child runs before that of its provider, so the holder must already be
      // usable here.
      useEffect(() => cubit.put('on mount'), [cubit]);
      return null;
    }
    const view = render(
      <StrictMode>
        <HolderProvider context={ShelfContext} create={() => new ShelfCubit()}>
          <PutOnMount />
          <BookList />
        </HolderProvider>
      </StrictMode>,
    );
    // Lets the disposal queued by the simulated unmount come due. The repeated effect has
    // cancelled it, so the holder must still be open afterwards.
    await act(async () => {
      await Promise.resolve();
    });
    expect(ShelfCubit.created).toBe(1);
    const cubit = provided[0]!;
    expect(new Set(provided).size).toBe(1);
    expect(cubit.isClosed).toBe(false);
    // StrictMode runs the child's effect twice on the same open holder.
    expect(screen.getByTestId('books').textContent).toBe('on mount,on mount');
    act(() => cubit.put('later'));
    expect(screen.getByTestId('books').textContent).toBe('on mount,on mount,later');
    provided = [];
    view.unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });

  it('replaces a holder closed while its effects were torn down (a hidden Activity) with an open one', async () => {
    const seen: ShelfCubit[] = [];
    function Grab() {
      seen.push(useHolder(ShelfContext));
      return null;
    }
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <HolderProvider context={ShelfContext} create={() => new ShelfCubit()}>
          <Grab />
        </HolderProvider>
      </Activity>
    );
    const view = render(tree('visible'));
    // Hiding runs the effect cleanups but keeps the refs, so the provider still holds the same
    // cubit when its disposal runs.
    view.rerender(tree('hidden'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen[0]!.isClosed).toBe(true);
    // Showing the tree runs the effect again, which finds the holder closed, creates another and
    // renders once more.
    view.rerender(tree('visible'));
    await act(async () => {
      await Promise.resolve();
    });
    // The last entry is the one to check, since earlier renders were given the holder that is now
    // closed.
    expect(seen.at(-1)!.isClosed).toBe(false);
  });

  it('names the missing holder', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow(
      'No ShelfCubit found above this component: wrap it in a HolderProvider for ShelfCubit.',
    );
  });
});

describe('useHolderState', () => {
  it('rebuilds only when the selected part changes (by value)', () => {
    const cubit = new ShelfCubit();
    const labels: string[] = [];
    const counts: number[] = [];
    render(
      <HolderProvider context={ShelfContext} value={cubit}>
        <Label renders={labels} />
        <BookList renders={counts} />
      </HolderProvider>,
    );
    act(() => cubit.put('a'));
    act(() => cubit.relabel('renamed'));
    act(() => cubit.relabel('renamed'));
    // `put` changes both parts, 'empty' to 'filled' and 0 books to 1. The first relabel changes
    // the label alone, and the second is dropped by `emit` as an equal state. That leaves three
    // labels but two counts.
    expect(labels).toEqual(['empty', 'filled', 'renamed']);
    expect(counts).toEqual([0, 1]);
    expect(screen.getByTestId('books').textContent).toBe('a');
  });

  it('follows a new holder given to the same component', () => {
    const first = new ShelfCubit();
    const second = new ShelfCubit();
    second.relabel('second');
    function Show({ cubit }: { cubit: ShelfCubit }) {
      return <p data-testid="label">{useStateOf(cubit).label}</p>;
    }
    const view = render(<Show cubit={first} />);
    view.rerender(<Show cubit={second} />);
    expect(screen.getByTestId('label').textContent).toBe('second');
    // The hook has moved its subscription to the second holder, so a change of the first must no
    // longer show.
    act(() => first.relabel('stale'));
    expect(screen.getByTestId('label').textContent).toBe('second');
  });
});

describe('listening', () => {
  it('calls the listener for changes after mount only, filtered by listenWhen, without rebuilding', () => {
    const cubit = new ShelfCubit();
    const heard: string[] = [];
    let renders = 0;
    function Listen() {
      renders++;
      useHolderListener(
        ShelfContext,
        (s) => heard.push(s.label),
        (previous, next) => previous.label !== next.label,
      );
      return null;
    }
    render(
      <HolderProvider context={ShelfContext} value={cubit}>
        <Listen />
      </HolderProvider>,
    );
    expect(heard).toEqual([]);
    act(() => cubit.put('a'));
    // The label stays 'filled' here, so `listenWhen` returns false and nothing is heard.
    act(() => cubit.put('b'));
    act(() => cubit.relabel('renamed'));
    expect(heard).toEqual(['filled', 'renamed']);
    expect(renders).toBe(1);
  });

  it('hears a state reached between render and subscription once, also under StrictMode', () => {
    const cubit = new ShelfCubit();
    const heard: string[] = [];
    function EarlyEmitter() {
      // Effects of earlier siblings run first, so this changes the state after HolderListener has
      // rendered but before it subscribes. StrictMode's second run emits an equal state, which is
      // dropped.
      useEffect(() => cubit.relabel('early'), []);
      return null;
    }
    render(
      <StrictMode>
        <EarlyEmitter />
        <HolderListener holder={cubit} listener={(s) => heard.push(s.label)}>
          <span />
        </HolderListener>
      </StrictMode>,
    );
    expect(heard).toEqual(['early']);
  });

  it('stops listening on unmount and uses the newest listener function', () => {
    const cubit = new ShelfCubit();
    const heard: string[] = [];
    function Listen({ tag }: { tag: string }) {
      return <HolderListener holder={cubit} listener={(s) => heard.push(`${tag}:${s.label}`)} />;
    }
    const view = render(<Listen tag="one" />);
    // The holder is unchanged, so the subscription stays; the new function is reached through a
    // ref updated on render.
    view.rerender(<Listen tag="two" />);
    act(() => cubit.relabel('x'));
    view.unmount();
    cubit.relabel('y');
    expect(heard).toEqual(['two:x']);
  });
});

describe('HolderBuilder', () => {
  it('rebuilds when buildWhen allows; previous is the last state seen, built or not', () => {
    const cubit = new ShelfCubit();
    const pairs: string[] = [];
    const view = render(
      <HolderProvider context={ShelfContext} value={cubit}>
        <HolderBuilder
          context={ShelfContext}
          buildWhen={(previous, next) => {
            pairs.push(`${previous.books.length}->${next.books.length}`);
            // With 1 book this refuses and the builder keeps showing 0; with 2 it allows the
            // build. The refused state still counts as seen, so the second pair is '1->2' and not
            // '0->2'.
            return next.books.length % 2 === 0;
          }}
          builder={(s) => <p data-testid="built">{s.books.length}</p>}
        />
      </HolderProvider>,
    );
    act(() => cubit.put('a'));
    expect(view.getByTestId('built').textContent).toBe('0');
    act(() => cubit.put('b'));
    expect(view.getByTestId('built').textContent).toBe('2');
    expect(pairs).toEqual(['0->1', '1->2']);
  });

  it('rebuilds on every change without buildWhen, and from a holder passed directly', () => {
    const cubit = new ShelfCubit();
    function Toggle({ children }: { children: ReactNode }) {
      const [shown] = useState(true);
      return shown ? children : null;
    }
    // There is no provider in this tree, so the state can come only from the `holder` prop.
    render(
      <Toggle>
        <HolderBuilder holder={cubit} builder={(s) => <p data-testid="built">{s.label}</p>} />
      </Toggle>,
    );
    act(() => cubit.relabel('one'));
    expect(screen.getByTestId('built').textContent).toBe('one');
  });
});
