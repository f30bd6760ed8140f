import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/fake-clock';
import { FlingWatch, flingSettleMs } from './fling-watch';
import { GridScrollController } from './grid-scroll-controller';

/** A grid 600 px high: it flies by above 18,000 px/s. */
function setUp() {
  const clock = new FakeClock(1_000);
  const controller = new GridScrollController();
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  controller.attach(element);
  const changes: boolean[] = [];
  const watch = new FlingWatch(controller, clock, (flinging) => changes.push(flinging));
  /** Scrolls to `offset` `ms` after the previous move. */
  const move = (ms: number, offset: number) => {
    clock.advance(ms);
    element.scrollTop = offset;
    controller.didScroll();
  };
  return { clock, watch, changes, move };
}

describe('the fling watch', () => {
  it.each([
    ['a steady scroll of twenty grid heights a second', [16, 16, 16, 16], 192, []],
    ['a fling above thirty', [16, 16, 16], 300, [true]],
  ])('%s: %s', (_case, gaps, step, expected) => {
    const { changes, move } = setUp();
    let offset = 0;
    for (const gap of gaps) move(gap, (offset += step));
    expect(changes).toEqual(expected);
  });

  it('tells the end once the grid has not moved fast for a moment', () => {
    const { clock, watch, changes, move } = setUp();
    move(16, 300);
    move(16, 600);
    move(16, 900);
    expect(watch.isFlinging).toBe(true);
    // Slowing down: the fling ends flingSettleMs after its last fast move.
    move(16, 910);
    clock.advance(flingSettleMs - 17);
    expect(changes).toEqual([true]);
    clock.advance(1);
    expect(changes).toEqual([true, false]);
    expect(watch.isFlinging).toBe(false);
  });

  it('a steady scroll whose moves are handled unevenly is no fling', () => {
    const { changes, move } = setUp();
    // Twenty grid heights a second (12,000 px/s), its scroll events handled 4 to 28 ms apart: move by move
    // the speed looks like up to 36,000 px/s, over the moves of a moment it is steady.
    let time = 0;
    for (const gap of [16, 28, 4, 16, 28, 4, 16, 28, 4, 16]) {
      time += 16;
      move(gap, time * 12);
    }
    expect(changes).toEqual([]);
  });

  it('a jump after a pause (an offset put back, a jump to the top) is no fling', () => {
    const { changes, move } = setUp();
    move(16, 10);
    move(500, 20_000);
    move(400, 0);
    expect(changes).toEqual([]);
  });

  it('ends a fling under way when disposed, and then hears no more moves', () => {
    const { clock, watch, changes, move } = setUp();
    move(16, 10);
    move(16, 400);
    move(16, 800);
    watch.dispose();
    expect(changes).toEqual([true, false]);
    move(16, 1200);
    move(16, 1600);
    clock.advance(flingSettleMs);
    expect(changes).toEqual([true, false]);
  });
});
