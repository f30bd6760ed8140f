import { serviceSlot } from '../service-slot';

/** The largest bound `nextInt` accepts. */
export const maxRandomBound = 2 ** 32;

/** A source of uniformly distributed whole numbers. */
export interface RandomSource {
  /**
   * A whole number in [0, maxExclusive). `maxExclusive` must be a whole number between 1 and 2^32;
   * anything else is a `RangeError`.
   */
  nextInt(maxExclusive: number): number;
}

export function checkRandomBound(maxExclusive: number): void {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > maxRandomBound) {
    throw new RangeError(`max must be in range 0 < max \u2264 2^32, was ${String(maxExclusive)}`);
  }
}

/** Unseeded: `Math.random`. */
export function systemRandomSource(): RandomSource {
  return {
    nextInt(maxExclusive) {
      checkRandomBound(maxExclusive);
      return Math.floor(Math.random() * maxExclusive);
    },
  };
}

/** The random source chosen at start-up (tests set a seeded or scripted one). */
export const randomSource = serviceSlot<RandomSource>('randomSource');
