/*
 * Drives the pull gesture with synthetic touch events and reads the outcome from the refresh
 * callback and the indicator's phase. Each test renders through one helper, whose refresh promise
 * stays pending until the test calls finish. A fake clock replaces the platform clock, so the
 * settling delay passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { PullToRefresh } from './pull-to-refresh';

let fakeClock: FakeClock;

beforeEach(() => {
  fakeClock = new FakeClock();
  clock.set(fakeClock);
});

afterEach(() => clock.reset());

function renderPull(atEdge = true) {
  let finish!: () => void;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  const onTap = vi.fn();
  const view = render(
    <PullToRefresh onRefresh={onRefresh} atEdge={() => atEdge}>
      <button onClick={onTap}>tile</button>
    </PullToRefresh>,
  );
  const area = view.container.querySelector<HTMLElement>('.pull-to-refresh')!;
  // A fixed height of 600 makes the arming distance 600 * 0.25 = 150.
  Object.defineProperty(area, 'clientHeight', { value: 600 });
  const pull = (distance: number) => {
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The first step of 10 already exceeds the slop of 6, which is then subtracted: a pull of 200
    // counts as 194.
    for (let y = 110; y <= 100 + distance; y += 10) fireEvent.touchMove(area, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(area, { touches: [] });
  };
  const indicator = () => screen.queryByTestId('pull-to-refresh-indicator');
  return {
    onRefresh,
    onTap,
    pull,
    indicator,
    area,
    // Needs a started refresh, since only onRefresh assigns the resolver.
    finish: () =>
      act(async () => {
        finish();
        await Promise.resolve();
      }),
  };
}

describe('PullToRefresh', () => {
  it('keeps the spinner 40 px below the edge until the refresh completes', async () => {
    const { onRefresh, pull, indicator, finish } = renderPull();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()?.dataset.phase).toBe('refreshing');
    expect(indicator()?.style.top).toBe('40px');
    act(() => fakeClock.advance(5_000));
    expect(indicator()?.dataset.phase).toBe('refreshing');
    await finish();
    // The indicator stays mounted while settling; the 150 ms timer returns it to idle.
    act(() => fakeClock.advance(150));
    expect(indicator()).toBeNull();
  });

  it('a pull shorter than a quarter of the height is let go without a refresh', () => {
    const { onRefresh, pull, indicator } = renderPull();
    // 140 - 6 = 134, short of 150.
    pull(140);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('a pull that does not start at the top edge is no pull', () => {
    const { onRefresh, pull, indicator } = renderPull(false);
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('a second pull while refreshing starts nothing, and the released pull is no tap', async () => {
    const { onRefresh, onTap, pull, finish } = renderPull();
    pull(200);
    // This click follows within 400 ms of the touch end, so the capture listener stops it before
    // the button.
    fireEvent.click(screen.getByRole('button', { name: 'tile' }));
    expect(onTap).not.toHaveBeenCalled();
    // A pull starts only from the idle phase, and the first refresh is still pending.
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
  });
});
