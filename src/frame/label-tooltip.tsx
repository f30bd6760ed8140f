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

/** A touch held this long is a long press: it shows the label, and its release does not press the button. */
export const longPressMs = 700;

/** The props of the button a label tooltip wraps that it chains its own handlers to. */
interface LabelledButtonProps {
  ref?: Ref<HTMLElement>;
  onMouseOver?: (event: ReactMouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onClickCapture?: (event: ReactMouseEvent<HTMLElement>) => void;
}

function timers(): Clock {
  return clock.isSet() ? clock.get() : systemClock();
}

function chain<E>(own: ((event: E) => void) | undefined, added: (event: E) => void): (event: E) => void {
  return (event) => {
    own?.(event);
    added(event);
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
  // The click that ends a long press is dropped, so a long press only shows the label: `touchStart` is when
  // the finger on the button came down, `dropClickUntil` the end of the moment in which the click of a long
  // press that just ended arrives.
  const touchStart = useRef<number | null>(null);
  const dropClickUntil = useRef<number | null>(null);
  const own = children.props;
  const longPress = {
    onPointerDown: chain(own.onPointerDown, (event: PointerEvent<HTMLElement>) => {
      touchStart.current = event.pointerType === 'mouse' ? null : timers().now();
      dropClickUntil.current = null;
    }),
    onPointerUp: chain(own.onPointerUp, () => {
      const start = touchStart.current;
      touchStart.current = null;
      const now = timers().now();
      dropClickUntil.current = start !== null && now - start >= longPressMs ? now + pressSettleMs : null;
    }),
    onPointerCancel: chain(own.onPointerCancel, () => {
      touchStart.current = null;
    }),
    onClickCapture: chain(own.onClickCapture, (event: ReactMouseEvent<HTMLElement>) => {
      const until = dropClickUntil.current;
      dropClickUntil.current = null;
      const drop = until !== null && timers().now() <= until;
      if (drop) {
        event.preventDefault();
        event.stopPropagation();
      }
    }),
  };

  if (withTooltip)
    return createElement(Tooltip, {
      title,
      enterTouchDelay: longPressMs,
      children: cloneElement(children, { ref: button, ...longPress }),
    });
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
    onClickCapture: longPress.onClickCapture,
    onPointerDown: chain(longPress.onPointerDown, () => {
      timers().clearTimeout(settle.current);
      setPressed(true);
      setWanted(true);
    }),
    onPointerUp: chain(longPress.onPointerUp, pressEnded),
    onPointerCancel: chain(longPress.onPointerCancel, pressEnded),
  });
}
