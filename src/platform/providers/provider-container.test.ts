/*
 * Pins down how ProviderContainer makes, caches, remakes and disposes the values of plain, future
 * and notifier providers. A typical test builds a container, reads or listens to start the graph,
 * changes a source through a notifier handle or `refresh`, and then checks values and call counts.
 * Notifier changes take effect synchronously; only promise outcomes need `settle` before they show
 * up.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async-value';
import {
  createFutureProvider,
  createNotifierProvider,
  createProvider,
  overrideWith,
  type FutureProvider,
  type Provider,
} from './provider';
import { ProviderContainer } from './provider-container';

/**
 * Hands out the promise together with its `resolve` and `reject`, so a test can finish several
 * runs in the order it chooses.
 */
function deferred<T>() {
  // The Promise constructor calls its executor synchronously, so both are assigned before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending microtasks, so the container's `then` handlers on already
 * settled promises have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function kinds(values: readonly AsyncValue<unknown>[]): string[] {
  return values.map((v) => v.kind);
}

describe('plain providers', () => {
  it('are made at the first read, once, and kept', () => {
    // Each call gives a new object, so the `toBe` check below would fail if the body ran twice.
    const create = vi.fn(() => ({ made: true }));
    const provider = createProvider('thing', create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(provider);
    expect(container.read(provider)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('answer an override in the scope that has it, and their own body elsewhere', () => {
    const optional = createProvider<string | null>('optional', () => null);
    // `shout` has no override of its own. It sees the one for `optional` because `ref.watch` looks
    // the provider up in the container that is making `shout`.
    const shout = createProvider('shout', (ref) => (ref.watch(optional) ?? 'none').toUpperCase());
    const overridden = new ProviderContainer({ overrides: [overrideWith(optional, () => 'set')] });
    expect(overridden.read(shout)).toBe('SET');
    expect(new ProviderContainer().read(shout)).toBe('NONE');
  });

  it('are made again when a watched value changes, not when it is set to an equal value', () => {
    // Lists compare by value, element by element.
    const config = createNotifierProvider('config', () => ['off', 'a']);
    // A new object per call makes a rebuild visible by identity, even when the flag is the same.
    const make = vi.fn((flag: string) => ({ flag }));
    const repository = createProvider('repository', (ref) => make(ref.watch(config)[0]!));
    const container = new ProviderContainer();
    const first = container.read(repository);
    const notifier = container.notifierOf(config);

    // A new array with equal content: the container stops at the value comparison and marks no
    // dependents.
    notifier.set(['off', 'a']);
    expect(container.read(repository)).toBe(first);
    notifier.set(['on', 'a']);
    expect(container.read(repository)).toEqual({ flag: 'on' });
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('watching a selected part are made again only when that part changes', () => {
    const config = createNotifierProvider('config', () => ({ flag: false, count: 0 }));
    const make = vi.fn();
    const flagOnly = createProvider('flagOnly', (ref) => {
      make();
      // The container remembers the selected flag, not the whole object. Raising `count` to 1
      // makes it run the selector again; that gives false as before, so `flagOnly` keeps its value
      // and `make` isn't called.
      return ref.watch(config, (c) => c.flag);
    });
    const container = new ProviderContainer();
    container.read(flagOnly);
    container.notifierOf(config).update((c) => ({ ...c, count: c.count + 1 }));
    expect(container.read(flagOnly)).toBe(false);
    container.notifierOf(config).update((c) => ({ ...c, flag: true }));
    expect(container.read(flagOnly)).toBe(true);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('tell subscribers once per change, after the whole graph is up to date (no mixed values)', () => {
    const source = createNotifierProvider('source', () => 1);
    const double = createProvider('double', (ref) => ref.watch(source) * 2);
    const triple = createProvider('triple', (ref) => ref.watch(source) * 3);
    const pair = createProvider('pair', (ref) => `${ref.watch(double)}/${ref.watch(triple)}`);
    const container = new ProviderContainer();
    const seen: string[] = [];
    // `listen` reads `pair` for its starting value, which also builds the whole graph. The plain
    // `subscribe` below makes nothing by itself.
    container.listen(pair, (next) => seen.push(next));
    const make = vi.fn();
    container.subscribe(pair, make);

    // Setting 2 marks `double`, `triple` and, through them, `pair` for checking. Remaking `pair`
    // brings both inputs up to date before its string is complete, so subscribers get 4/6 and not
    // a mix such as 4/3.
    container.notifierOf(source).set(2);
    container.notifierOf(source).set(3);
    expect(seen).toEqual(['4/6', '6/9']);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('run their dispose callbacks when made again, refreshed, and when the container is disposed', () => {
    const source = createNotifierProvider('source', () => 0);
    const disposed: number[] = [];
    const watcher = createProvider('watcher', (ref) => {
      const value = ref.watch(source);
      ref.onDispose(() => disposed.push(value));
      return value;
    });
    const container = new ProviderContainer();
    container.read(watcher);
    container.notifierOf(source).set(1);
    // Nothing subscribes to `watcher`, so `set(1)` only marks it. This read remakes it and runs
    // the first dispose callback on the way.
    container.read(watcher);
    container.refresh(watcher);
    container.dispose();
    // The remake after `set(1)` ends the run that saw 0, `refresh` ends the one that saw 1, and
    // `dispose` ends the last, which saw 1 as well.
    expect(disposed).toEqual([0, 1, 1]);
    expect(container.isDisposed).toBe(true);
  });

  it('fail on reading themselves and retry a body that threw at the next read', () => {
    const container = new ProviderContainer();
    // The type annotations are needed because `selfish` appears in its own initializer, where
    // inference would be circular.
    const selfish: Provider<number> = createProvider('selfish', (ref): number => ref.watch(selfish) + 1);
    expect(() => container.read(selfish)).toThrow('Provider selfish depends on itself');

    let attempts = 0;
    const flaky = createProvider('flaky', () => {
      attempts++;
      if (attempts === 1) throw new Error('first try fails');
      return 'ok';
    });
    // A throw leaves the element dirty with no new value stored, so the next read calls the body
    // again.
    expect(() => container.read(flaky)).toThrow('first try fails');
    expect(container.read(flaky)).toBe('ok');
  });
});

describe('future providers', () => {
  class UnsupportedError extends Error {}
  // Makes a new error on each call, so the last check of the next test can tell the second run's
  // error from the first.
  const unsupported = () => Promise.reject(new UnsupportedError('AppLanguageRepository is not supported'));

  it('go loading -> error, and refresh goes loading -> error again with the new error', async () => {
    const languages = createFutureProvider<string[]>('languages', unsupported);
    const container = new ProviderContainer();
    // The first loading value is recorded by hand, since `listen` reports only later changes.
    const seen: AsyncValue<string[]>[] = [container.read(languages)];
    container.listen(languages, (next) => seen.push(next));
    await settle();
    // As the provider has a listener, invalidating it starts the new run at once and reports
    // loading; the read inside `refresh` then answers that same value.
    expect(container.refresh(languages)).toBeInstanceOf(AsyncLoading);
    await settle();

    expect(kinds(seen)).toEqual(['loading', 'error', 'loading', 'error']);
    const failure = seen[1] as AsyncError;
    expect(failure.error).toEqual(new UnsupportedError('AppLanguageRepository is not supported'));
    expect(failure.stackTrace).toContain('AppLanguageRepository is not supported');
    expect((seen[3] as AsyncError).error).not.toBe(failure.error);
  });

  it('give data, and a synchronous throw or value settles at once', () => {
    const container = new ProviderContainer();
    const sync = createFutureProvider('sync', () => 5);
    const throwing = createFutureProvider<number>('throwing', () => {
      throw new Error('at once');
    });
    // A body that returns no promise skips the loading state: 5 is wrapped as data within the
    // read, and a throw becomes an error value instead of escaping from `read`.
    expect(container.read(sync)).toEqual(new AsyncData(5));
    expect(container.read(throwing)).toMatchObject({ kind: 'error', error: new Error('at once') });
  });

  it('drop the outcome of a run that a refresh replaced', async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let run = 0;
    // `run` counts the calls: the first read waits on `runs[0]`, the refresh on `runs[1]`.
    const slow: FutureProvider<string> = createFutureProvider('slow', () => runs[run++]!.promise);
    const container = new ProviderContainer();
    container.read(slow);
    container.refresh(slow);
    runs[1]!.resolve('second');
    await settle();
    // The refresh raised the element's generation, so this late outcome belongs to an outdated run
    // and can't overwrite 'second'.
    runs[0]!.resolve('first');
    await settle();
    expect(container.read(slow)).toEqual(new AsyncData('second'));
  });

  it('are run again when what they watch changes', async () => {
    const key = createNotifierProvider('key', () => 'a');
    const lookup = createFutureProvider('lookup', async (ref) => {
      const value = ref.watch(key);
      await Promise.resolve();
      return value.toUpperCase();
    });
    const container = new ProviderContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(lookup, (next) => seen.push(next));
    await settle();
    container.notifierOf(key).set('b');
    await settle();
    // The first loading value is missing because `listen` took it as its starting point. Setting
    // 'b' starts a new run, which reports loading and then its result.
    expect(seen).toEqual([new AsyncData('A'), new AsyncLoading(), new AsyncData('B')]);
  });
});

describe('notifier providers', () => {
  it('keep their state until set, and watchers follow', () => {
    const current = createNotifierProvider<string | null>('current', () => null);
    const label = createProvider('label', (ref) => ref.watch(current) ?? 'none');
    const container = new ProviderContainer();
    // The handle holds no copy of the state: each access to `state` reads the container, so it
    // shows values set later.
    const notifier = container.notifierOf(current);
    expect(notifier.state).toBeNull();
    expect(container.read(label)).toBe('none');
    notifier.set('fa');
    expect(notifier.state).toBe('fa');
    expect(container.read(label)).toBe('fa');
  });

  it('can watch whether an asynchronous provider is still loading and take its value once settled', async () => {
    const saved = createFutureProvider<string>('saved', () =>
      Promise.reject(new Error('AppLanguageRepository is not supported')),
    );
    const builds = vi.fn();
    const current = createNotifierProvider<string | null>('current', (ref) => {
      builds();
      // Selecting `isLoading` limits rebuilds to a change of that flag. The value is then taken
      // with `read`, which records no dependency.
      if (ref.watch(saved, (value) => value.isLoading)) return null;
      const value = ref.read(saved);
      return value instanceof AsyncData ? value.value : null;
    });
    const container = new ProviderContainer();
    const seen: (string | null)[] = [];
    // Subscribing alone builds nothing; the read below makes the first value, against which later
    // ones are compared.
    container.subscribe(current, () => seen.push(container.read(current)));
    expect(container.read(current)).toBeNull();
    await settle();
    expect(container.read(current)).toBeNull();
    // One build runs while `saved` is loading, the other once its rejection turns `isLoading`
    // false. Both give null, so the subscriber isn't called.
    expect(builds).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([]);
  });
});
