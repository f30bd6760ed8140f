import type { AsyncValue } from './async-value';

/** What a provider's body can do with the scope it lives in. */
export interface Ref {
  /** The other provider's value; this provider is made again when it changes. */
  watch<V>(provider: ProviderBase<V>): V;
  /** A part of the other provider's value; this provider is made again only when that part changes. */
  watch<V, T>(provider: ProviderBase<V>, select: (value: V) => T): T;
  /** The other provider's value, without depending on it. */
  read<V>(provider: ProviderBase<V>): V;
  notifierOf<T>(provider: NotifierProvider<T>): Notifier<T>;
  /** Runs when this provider's value is dropped (it is made again, refreshed or the scope is disposed). */
  onDispose(callback: () => void): void;
}

/** The changeable state of a notifier provider. */
export interface Notifier<T> {
  readonly state: T;
  /** Sets the state; an equal value (by value equality) changes nothing. */
  set(value: T): void;
  update(change: (state: T) => T): void;
}

/** A provider whose value (as read or watched) is `V`. Made in a `ProviderContainer`, lazily, once. */
export abstract class ProviderBase<V> {
  declare readonly __value?: V;
  abstract readonly kind: 'plain' | 'future' | 'notifier';

  constructor(
    readonly name: string,
    /** The body; a scope override replaces it. */
    readonly create: (ref: Ref) => unknown,
  ) {}

  toString(): string {
    return this.name;
  }
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'plain';
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future';
}

export class NotifierProvider<T> extends ProviderBase<T> {
  readonly kind = 'notifier';
}

/** A plain provider: `create` runs at the first read and its value is kept. */
export function createProvider<T>(name: string, create: (ref: Ref) => T): Provider<T> {
  return new Provider<T>(name, create);
}

/** An asynchronous provider: its value is loading, then data or error (with the error and its stack). */
export function createFutureProvider<T>(
  name: string,
  create: (ref: Ref) => Promise<T> | T,
): FutureProvider<T> {
  return new FutureProvider<T>(name, create);
}

/** A notifier provider: `build` gives the first state; `Notifier.set` changes it. */
export function createNotifierProvider<T>(name: string, build: (ref: Ref) => T): NotifierProvider<T> {
  return new NotifierProvider<T>(name, build);
}

/** Replaces a provider's body in one scope. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly create: (ref: Ref) => unknown;
}

export function overrideWith<T>(provider: FutureProvider<T>, create: (ref: Ref) => Promise<T> | T): Override;
export function overrideWith<T>(
  provider: Provider<T> | NotifierProvider<T>,
  create: (ref: Ref) => T,
): Override;
export function overrideWith(provider: ProviderBase<unknown>, create: (ref: Ref) => unknown): Override {
  return { provider, create };
}
