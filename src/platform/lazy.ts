/**
 * A lazily built global: `build` runs on the first call, and every later call returns the very same value.
 * A build that throws is not cached, so the next read tries again.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T | undefined;
  let building = false;
  return () => {
    if (built) return value as T;
    if (building) throw new Error('lazy value read while it is being built (cyclic dependency)');
    building = true;
    try {
      value = build();
      built = true;
      return value;
    } finally {
      building = false;
    }
  };
}
