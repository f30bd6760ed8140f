/**
 * One configurable service: start-up sets it once from the platform, tests set fakes. Reading a slot that
 * was never set is a configuration fault and throws at once instead of answering undefined.
 */
export interface ServiceSlot<T> {
  /** The configured value; throws `Error(name + ' is not configured')` when unset. */
  get(): T;
  set(value: T): void;
  isSet(): boolean;
  /** Back to unset (tests). */
  reset(): void;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let configured = false;
  let current: T | undefined;
  return {
    get() {
      if (!configured) throw new Error(`${name} is not configured`);
      return current as T;
    },
    set(value) {
      current = value;
      configured = true;
    },
    isSet() {
      return configured;
    },
    reset() {
      current = undefined;
      configured = false;
    },
  };
}
