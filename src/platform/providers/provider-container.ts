import { valueEquals } from '../equality';
import { AsyncData, AsyncError, asyncLoading } from './async-value';
import type { Notifier, NotifierProvider, Override, ProviderBase, Ref } from './provider';

interface Edge {
  readonly source: Element;
  readonly select: ((value: unknown) => unknown) | undefined;
  readonly seen: unknown;
}

/**
 * uncreated: never made. clean: up to date. check: something it watches may have changed; it is made again
 * only if a watched value really differs. dirty: must be made again.
 */
type Status = 'uncreated' | 'clean' | 'check' | 'dirty';

class Element {
  status: Status = 'uncreated';
  value: unknown = undefined;
  generation = 0;
  computing = false;
  dependencies: Edge[] = [];
  readonly dependents = new Set<Element>();
  readonly subscribers = new Set<{ readonly call: () => void }>();
  disposers: (() => void)[] = [];

  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly create: (ref: Ref) => unknown,
  ) {}
}

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
}

/**
 * The scope that holds provider values: each provider is made at its first read and kept; a provider that
 * watched another is made again when that one changes (lazily, or at once when someone subscribes to it).
 * Subscribers are told after every change has settled, so they never see a half-updated scope.
 */
export class ProviderContainer {
  private readonly overrides = new Map<ProviderBase<unknown>, (ref: Ref) => unknown>();
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  private readonly changed = new Set<Element>();
  private flushing = false;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) this.overrides.set(override.provider, override.create);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The provider's current value, making it (or making it again) when needed. */
  read<V>(provider: ProviderBase<V>): V {
    const element = this.element(provider);
    this.ensureFresh(element);
    if (!this.flushing) this.changed.clear();
    return element.value as V;
  }

  /** A handle on a notifier provider's state; it always acts on the provider's current value. */
  notifierOf<T>(provider: NotifierProvider<T>): Notifier<T> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const container = this;
    return {
      get state(): T {
        return container.read(provider);
      },
      set(value: T) {
        container.setNotifierState(provider, value);
      },
      update(change: (state: T) => T) {
        container.setNotifierState(provider, change(container.read(provider)));
      },
    };
  }

  /** Drops the provider's value; it is made again at the next read (at once when someone subscribes). */
  invalidate(provider: ProviderBase<unknown>): void {
    const element = this.elements.get(provider);
    if (!element || element.status === 'uncreated') return;
    element.status = 'dirty';
    this.markDependents(element);
    this.flush();
  }

  /** Makes the provider again now and answers the new value (for an asynchronous one: loading). */
  refresh<V>(provider: ProviderBase<V>): V {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Calls `onChange` (no arguments) after each change of the provider's value. */
  subscribe(provider: ProviderBase<unknown>, onChange: () => void): () => void {
    const element = this.element(provider);
    const entry = { call: onChange };
    element.subscribers.add(entry);
    return () => {
      element.subscribers.delete(entry);
    };
  }

  /** Calls `listener(next, previous)` after each change of the provider's value. */
  listen<V>(provider: ProviderBase<V>, listener: (next: V, previous: V) => void): () => void {
    let previous = this.read(provider);
    return this.subscribe(provider, () => {
      const next = this.read(provider);
      if (valueEquals(next, previous)) return;
      const old = previous;
      previous = next;
      listener(next, old);
    });
  }

  /** Drops every value (running their dispose callbacks). The container can be used again afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const element of this.elements.values()) this.tearDown(element);
    this.elements.clear();
    this.changed.clear();
  }

  private element(provider: ProviderBase<unknown>): Element {
    let element = this.elements.get(provider);
    if (!element) {
      element = new Element(provider, this.overrides.get(provider) ?? provider.create);
      this.elements.set(provider, element);
    }
    return element;
  }

  private ensureFresh(element: Element): void {
    if (element.status === 'clean') return;
    if (element.status === 'check') {
      let stale = false;
      for (const edge of element.dependencies) {
        this.ensureFresh(edge.source);
        const current = edge.select ? edge.select(edge.source.value) : edge.source.value;
        if (!valueEquals(current, edge.seen)) {
          stale = true;
          break;
        }
      }
      if (!stale) {
        element.status = 'clean';
        return;
      }
    }
    this.compute(element);
  }

  private compute(element: Element): void {
    if (element.computing) throw new Error(`Provider ${element.provider.name} depends on itself`);
    const hadValue = element.status !== 'uncreated';
    const previous = element.value;
    this.tearDown(element);
    const generation = element.generation;
    const ref = this.refFor(element, generation);
    element.computing = true;
    let next: unknown;
    try {
      next = this.build(element, ref, generation);
    } catch (error) {
      element.status = 'dirty';
      throw error;
    } finally {
      element.computing = false;
    }
    element.value = next;
    element.status = 'clean';
    if (hadValue && !valueEquals(previous, next)) this.changed.add(element);
  }

  private build(element: Element, ref: Ref, generation: number): unknown {
    if (element.provider.kind !== 'future') return element.create(ref);
    let outcome: unknown;
    try {
      outcome = element.create(ref);
    } catch (error) {
      return new AsyncError(error);
    }
    if (!isThenable(outcome)) return new AsyncData(outcome);
    outcome.then(
      (value) => this.settle(element, generation, new AsyncData(value)),
      (error: unknown) => this.settle(element, generation, new AsyncError(error)),
    );
    return asyncLoading;
  }

  private refFor(element: Element, generation: number): Ref {
    const isCurrent = () =>
      element.generation === generation && this.elements.get(element.provider) === element;
    const watch = (provider: ProviderBase<unknown>, select?: (value: unknown) => unknown): unknown => {
      const source = this.element(provider);
      if (source === element) throw new Error(`Provider ${element.provider.name} depends on itself`);
      this.ensureFresh(source);
      const seen = select ? select(source.value) : source.value;
      if (isCurrent()) {
        element.dependencies.push({ source, select, seen });
        source.dependents.add(element);
      }
      return seen;
    };
    return {
      watch: watch,
      read: <V>(provider: ProviderBase<V>): V => {
        const source = this.element(provider);
        this.ensureFresh(source);
        return source.value as V;
      },
      notifierOf: (provider) => this.notifierOf(provider),
      onDispose: (callback) => {
        if (isCurrent()) element.disposers.push(callback);
        else callback();
      },
    };
  }

  private settle(element: Element, generation: number, value: unknown): void {
    if (element.generation !== generation || this.elements.get(element.provider) !== element) return;
    this.replaceValue(element, value);
  }

  private setNotifierState<T>(provider: NotifierProvider<T>, value: T): void {
    const element = this.element(provider);
    this.ensureFresh(element);
    this.replaceValue(element, value);
  }

  private replaceValue(element: Element, value: unknown): void {
    if (valueEquals(element.value, value)) return;
    element.value = value;
    this.changed.add(element);
    this.markDependents(element);
    this.flush();
  }

  private markDependents(element: Element): void {
    for (const dependent of element.dependents) {
      if (dependent.status !== 'clean') continue;
      dependent.status = 'check';
      this.markDependents(dependent);
    }
  }

  private tearDown(element: Element): void {
    element.generation++;
    for (const edge of element.dependencies) edge.source.dependents.delete(element);
    element.dependencies = [];
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
  }

  /** Brings every subscribed value up to date, then tells the subscribers of the values that changed. */
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    const failed = new Set<Element>();
    try {
      for (;;) {
        for (const element of this.elements.values()) {
          if (
            element.subscribers.size === 0 ||
            element.status === 'clean' ||
            element.status === 'uncreated'
          ) {
            continue;
          }
          if (failed.has(element)) continue;
          try {
            this.ensureFresh(element);
          } catch {
            // The subscriber reads it again and meets the error there (a view's error boundary).
            failed.add(element);
            this.changed.add(element);
          }
        }
        const [next] = this.changed;
        if (next === undefined) break;
        this.changed.delete(next);
        for (const subscriber of [...next.subscribers]) subscriber.call();
      }
    } finally {
      this.flushing = false;
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
