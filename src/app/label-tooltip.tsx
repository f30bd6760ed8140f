import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { clock, systemClock, type Clock, type TimerHandle } from '../platform/clock/clock';
import { TooltipPart } from './deferred-parts';
import { useLoadedComponent } from './preloadable-lazy';

/** How long a pressed button stays as it is after the press, so its click and ripple end on it. */
export const pressSettleMs = 600;

/** The props of the button a label tooltip wraps that it chains its own handlers to. */
interface LabelledButtonProps {
  ref?: Ref<HTMLElement>;
  onMouseOver?: (event: ReactMouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
}

function timers(): Clock {
  return clock.isSet() ? clock.get() : systemClock();
}

function chain<E>(own: ((event: E) => void) | undefined, added: () => void): (event: E) => void {
  return (event) => {
    own?.(event);
    added();
  };
}

/**
 * The label of an icon button that shows on hover, long press or keyboard focus. The button carries the
 * same text as its accessible name from the start; the tooltip's code comes with the preload after the
 * page is shown, or with the first hover, press or focus before that. The button is then drawn again inside
 * the tooltip, never while it is being pressed; it keeps the keyboard focus, and a pointer resting on it
 * brings up the label.
 */
export function LabelTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<LabelledButtonProps>;
}) {
  const [wanted, setWanted] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  // A failed load is asked for again by the next hover, press or focus.
  const Tooltip = useLoadedComponent<TooltipProps>(TooltipPart, wanted, () => setWanted(false));
  const button = useRef<HTMLElement | null>(null);
  const settle = useRef<TimerHandle | undefined>(undefined);
  const withTooltip = Tooltip !== undefined && !pressed;
  // A button first drawn without the tooltip hands its focus and a resting pointer on to the one drawn in
  // the tooltip, once.
  const [handOver] = useState(() => TooltipPart.loaded === undefined);
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    const node = button.current;
    if (!handOver || !withTooltip || handedOver.current || node === null) return;
    handedOver.current = true;
    if (focused) node.focus({ preventScroll: true });
    else if (node.matches(':hover')) node.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  }, [handOver, withTooltip, focused]);
  useEffect(() => () => timers().clearTimeout(settle.current), []);

  if (withTooltip)
    return createElement(Tooltip, { title, children: cloneElement(children, { ref: button }) });
  const own = children.props;
  const pressEnded = () => {
    timers().clearTimeout(settle.current);
    settle.current = timers().setTimeout(() => setPressed(false), pressSettleMs);
  };
  return cloneElement(children, {
    ref: button,
    onMouseOver: chain(own.onMouseOver, () => setWanted(true)),
    onFocus: chain(own.onFocus, () => {
      setFocused(true);
      setWanted(true);
    }),
    onBlur: chain(own.onBlur, () => setFocused(false)),
    onPointerDown: chain(own.onPointerDown, () => {
      timers().clearTimeout(settle.current);
      setPressed(true);
      setWanted(true);
    }),
    onPointerUp: chain(own.onPointerUp, pressEnded),
    onPointerCancel: chain(own.onPointerCancel, pressEnded),
  });
}
