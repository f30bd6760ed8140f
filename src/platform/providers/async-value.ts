/*
 * Models the states of an asynchronous result as classes told apart by `kind`. The base class
 * derives its flags and `when` from that tag, and each subclass gives `Equatable` its `props` and
 * a type name.
 */
import { Equatable } from '../equality';

/** The value of an asynchronous provider: still loading, settled with data, or failed. */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export interface AsyncValueCases<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown, stackTrace: string | undefined) => R;
}

abstract class AsyncValueBase<T> extends Equatable {
  abstract readonly kind: 'loading' | 'data' | 'error';

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get hasError(): boolean {
    return this.kind === 'error';
  }

  /** The answer of the case this value is in. */
  when<R>(cases: AsyncValueCases<T, R>): R {
    // The cast to the union lets the switch narrow `value`, so each case sees its own fields.
    const value = this as unknown as AsyncValue<T>;
    switch (value.kind) {
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(value.value);
      case 'error':
        return cases.error(value.error, value.stackTrace);
    }
  }
}

/**
 * With `never` as the default, a bare AsyncLoading fits an AsyncValue of whatever type.
 */
export class AsyncLoading<T = never> extends AsyncValueBase<T> {
  readonly kind = 'loading';
  get props(): readonly unknown[] {
    return [];
  }
  protected override get typeName(): string {
    return 'AsyncLoading';
  }
}

export class AsyncData<T> extends AsyncValueBase<T> {
  readonly kind = 'data';
  constructor(readonly value: T) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
  protected override get typeName(): string {
    return 'AsyncData';
  }
}

export class AsyncError<T = never> extends AsyncValueBase<T> {
  readonly kind = 'error';
  readonly stackTrace: string | undefined;
  constructor(
    readonly error: unknown,
    stackTrace?: string,
  ) {
    super();
    // An explicit trace wins; otherwise an Error gives its own `stack`, and any other thrown value
    // leaves this undefined.
    this.stackTrace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  }
  get props(): readonly unknown[] {
    // The stack trace is left out: two values with the same error but different traces list the
    // same props.
    return [this.error];
  }
  protected override get typeName(): string {
    return 'AsyncError';
  }
}

/** The loading value (one shared instance). */
export const asyncLoading: AsyncLoading = new AsyncLoading();
