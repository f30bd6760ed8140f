import { maxRandomBound, randomSource } from './random-source';

/**
 * A uniformly distributed whole number between `min` and `max`, both included, from the app's unseeded
 * random source. The span `max - min + 1` must be between 1 and 2^32; otherwise a `RangeError` is thrown.
 */
export function randomIntInRange(min: number, max: number): number {
  const span = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || span < 1 || span > maxRandomBound) {
    throw new RangeError(`randomIntInRange(${min}, ${max}): the span must be in range 1..2^32, was ${span}`);
  }
  return min + randomSource.get().nextInt(span);
}
