/*
 * Runs one shared range and bound check against the system, seeded and scripted random sources,
 * then checks what is particular to the two test sources.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandomSource, SeededRandomSource } from './fake-random-source';
import { systemRandomSource, type RandomSource } from './random-source';

/**
 * Factories give each test a fresh source, so no sequence position carries over; the scripted
 * values include a negative and one above the largest bound.
 */
const sources: [string, () => RandomSource][] = [
  ['system', () => systemRandomSource()],
  ['seeded', () => new SeededRandomSource(42)],
  ['scripted', () => new ScriptedRandomSource([7, -3, 2 ** 40])],
];

describe.each(sources)('%s random source', (_, make) => {
  it.each([1, 2, 4, 2 ** 32])('stays within [0, %d)', (bound) => {
    const source = make();
    for (let i = 0; i < 200; i++) {
      const value = source.nextInt(bound);
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(bound);
    }
  });

  it.each([0, -1, 2 ** 32 + 1, 1.5, Number.NaN])('refuses the bound %d with a RangeError', (bound) => {
    expect(() => make().nextInt(bound)).toThrow(RangeError);
  });
});

describe('SeededRandomSource', () => {
  it('repeats its sequence for the same seed and covers every value of a small range', () => {
    // Each call builds a new source, so equal results come from the seed alone.
    const draw = (seed: number) => {
      const source = new SeededRandomSource(seed);
      return Array.from({ length: 400 }, () => source.nextInt(4));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    expect(new Set(draw(7))).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('ScriptedRandomSource', () => {
  it('answers its values in turn modulo the bound and records the bounds asked for', () => {
    const source = new ScriptedRandomSource([3, 5]);
    // With bound 4, 5 becomes 1; the third call wraps round to the first value, 3.
    expect([source.nextInt(4), source.nextInt(4), source.nextInt(10)]).toEqual([3, 1, 3]);
    expect(source.bounds).toEqual([4, 4, 10]);
  });
});
