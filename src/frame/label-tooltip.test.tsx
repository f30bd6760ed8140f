import IconButton from '@mui/material/IconButton';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake-clock';

/**
 * A label tooltip whose code has not loaded yet, as in the first moment after the start: fresh copies of
 * the app's modules (the tooltip part among them) with a fake clock in their clock slot.
 */
async function freshTooltip() {
  vi.resetModules();
  const { clock } = await import('../platform/clock/clock');
  const { TooltipPart } = await import('./deferred-parts');
  const { LabelTooltip, pressSettleMs } = await import('./label-tooltip');
  const time = new FakeClock();
  clock.set(time);
  return { LabelTooltip, TooltipPart, pressSettleMs, time };
}

function view(LabelTooltip: Awaited<ReturnType<typeof freshTooltip>>['LabelTooltip'], onClick = () => {}) {
  return render(
    <>
      <LabelTooltip title="Open navigation menu">
        <IconButton aria-label="Open navigation menu" onClick={onClick}>
          <span>≡</span>
        </IconButton>
      </LabelTooltip>
      <LabelTooltip title="Search">
        <IconButton aria-label="Search">
          <span>⌕</span>
        </IconButton>
      </LabelTooltip>
    </>,
  );
}

const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });

describe('LabelTooltip before its code has loaded', () => {
  it('keeps a pressed button until its press has ended, so the click lands on it', async () => {
    const { LabelTooltip, TooltipPart, pressSettleMs, time } = await freshTooltip();
    const onClick = vi.fn();
    view(LabelTooltip, onClick);
    const pressed = menuButton();
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The press asks for the tooltip's code, which arrives while the finger is still down.
    fireEvent.pointerDown(pressed);
    await waitFor(() => expect(TooltipPart.loaded).toBeDefined());
    await act(() => Promise.resolve());
    expect(menuButton()).toBe(pressed);
    fireEvent.pointerUp(pressed);
    fireEvent.click(pressed);
    expect(onClick).toHaveBeenCalledTimes(1);
    act(() => time.advance(pressSettleMs - 1));
    expect(menuButton()).toBe(pressed);
    // Settled: the button is drawn again inside the tooltip, with the same accessible name.
    act(() => time.advance(1));
    expect(menuButton()).not.toBe(pressed);
    fireEvent.click(menuButton());
    expect(onClick).toHaveBeenCalledTimes(2);
    // The other button, never touched, came with the same code and shows its label on hover.
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
  });

  it('hands the keyboard focus on to the button drawn in the tooltip', async () => {
    const { LabelTooltip, TooltipPart } = await freshTooltip();
    view(LabelTooltip);
    const focused = menuButton();
    act(() => focused.focus());
    await waitFor(() => expect(TooltipPart.loaded).toBeDefined());
    await waitFor(() => expect(menuButton()).not.toBe(focused));
    expect(document.activeElement).toBe(menuButton());
  });
});

describe('LabelTooltip long press', () => {
  it.each([
    ['a touch tap', 'touch', 100, 1],
    ['a long touch press', 'touch', 700, 0],
    ['a long pen press', 'pen', 900, 0],
    ['a long mouse press', 'mouse', 900, 1],
  ] as const)('%s presses the button %i time(s)', async (_name, pointerType, heldMs, clicks) => {
    const { LabelTooltip, TooltipPart, time } = await freshTooltip();
    await TooltipPart.preload();
    const onClick = vi.fn();
    view(LabelTooltip, onClick);
    await act(() => Promise.resolve());
    const button = menuButton();
    fireEvent.pointerDown(button, { pointerType });
    act(() => time.advance(heldMs));
    fireEvent.pointerUp(button, { pointerType });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(clicks);
    // The next tap after a long press presses it again.
    fireEvent.pointerDown(button, { pointerType });
    fireEvent.pointerUp(button, { pointerType });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(clicks + 1);
  });
});
