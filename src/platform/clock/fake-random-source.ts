import { checkRandomBound, type RandomSource } from './random-source';

/** A reproducible source: the same seed gives the same sequence (mulberry32, 53-bit draws). */
export class SeededRandomSource implements RandomSource {
  private seed: number;

  constructor(seed: number) {
    this.seed = seed >>> 0;
  }

  nextInt(maxExclusive: number): number {
    checkRandomBound(maxExclusive);
    const high = this.next32() >>> 5; // 27 bits
    const low = this.next32() >>> 6; // 26 bits
    const fraction = (high * 67108864 + low) / 9007199254740992; // [0, 1)
    return Math.floor(fraction * maxExclusive);
  }

  private next32(): number {
    this.seed = (this.seed + 0x6d2b79f5) >>> 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }
}

/**
 * Answers the given numbers in turn (each taken modulo the bound asked for), then starts over. Records the
 * bounds it was asked for.
 */
export class ScriptedRandomSource implements RandomSource {
  readonly bounds: number[] = [];
  private index = 0;

  constructor(private readonly values: readonly number[]) {
    if (values.length === 0) throw new Error('ScriptedRandomSource needs at least one value');
  }

  nextInt(maxExclusive: number): number {
    checkRandomBound(maxExclusive);
    this.bounds.push(maxExclusive);
    const value = this.values[this.index % this.values.length] ?? 0;
    this.index++;
    return ((value % maxExclusive) + maxExclusive) % maxExclusive;
  }
}
