/*
 * Checks the arithmetic that decides whether a released drag turns the page: the finger's speed
 * over the last 100 ms, the fling test on distance, direction and speed, and the share of a page
 * step for slow drags. Times are plain numbers passed in, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { DragVelocity, isFling, turnRatioOf } from './pager-release';

/** A drag through `points` ([x, ms]), the first the touch-down; the finger's speed at `releasedAt`. */
function velocityOf(points: readonly (readonly [number, number])[], releasedAt: number): number {
  const drag = new DragVelocity();
  const [first, ...rest] = points;
  if (first === undefined) throw new Error('a drag starts with its touch-down');
  const [x0, t0] = first;
  drag.start(x0, t0);
  for (const [x, t] of rest) drag.move(x, t);
  return drag.velocityAt(releasedAt);
}

/** A steady drag from x 300 by `distance` over `duration` ms in 16 ms steps. */
function steady(distance: number, duration: number): [number, number][] {
  const steps = Math.max(1, Math.round(duration / 16));
  return Array.from({ length: steps + 1 }, (_, i) => [300 + (distance * i) / steps, (duration * i) / steps]);
}

describe('the finger speed at release', () => {
  // In the first case the window from 300 to 400 ms holds the samples from 304 on: 48 px to the
  // left in 96 ms gives -0.5. The last two cases leave a single sample in the window, which reads
  // as 0.
  it.each([
    ['a steady drag to the left', steady(-200, 400), 400, -0.5],
    ['a steady drag to the right', steady(240, 480), 480, 0.5],
    ['a drag that held still 150 ms before the release', [...steady(-200, 400), [100, 550]], 550, 0],
    ['a touch-down alone', [[300, 0]], 20, 0],
  ] as const)('%s', (_case, points, releasedAt, expected) => {
    expect(velocityOf(points, releasedAt)).toBeCloseTo(expected, 2);
  });

  it('reads only the last moves: a drag that slowed down to a crawl is slow when let go', () => {
    // Only the samples at 300 and 400 ms count: -5 px in 100 ms is -0.05, however fast the start
    // was.
    const fastThenSlow: [number, number][] = [...steady(-200, 200), [95, 300], [90, 400]];
    expect(Math.abs(velocityOf(fastThenSlow, 400))).toBeLessThan(0.1);
  });

  it('a finger that turned back is moving the other way', () => {
    // From x 100 at 300 ms to x 160 at 400 ms gives 0.6, although the whole drag still points
    // left.
    const back: [number, number][] = [...steady(-200, 300), [130, 350], [160, 400]];
    expect(velocityOf(back, 400)).toBeGreaterThan(0.4);
  });
});

describe('a fling', () => {
  // Each false row breaks one condition, except the last: a speed of 0 has no sign to match the
  // drag and is also below 0.4.
  it.each([
    ['moving on the way it dragged, fast enough', -180, -0.5, true],
    ['the other way round', 180, 0.5, true],
    ['moving, but slower than the fling speed', -180, -0.3, false],
    ['moving back against the drag', -180, 0.6, false],
    ['a jitter of a few pixels', -10, -1, false],
    ['held still', -180, 0, false],
  ])('%s', (_case, drag, velocity, expected) => {
    expect(isFling(drag, velocity)).toBe(expected);
  });
});

it('a slow drag turns past a third of the page on screen, whatever the gap between pages', () => {
  // Pages 1.1 viewports apart: a third of a 411 px viewport is 137 px of a 452 px step.
  expect(turnRatioOf(1.1) * 411 * 1.1).toBeCloseTo(137, 0);
  expect(turnRatioOf(1)).toBeCloseTo(1 / 3);
});
