import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../platform/clock/clock';

/** Where the pull stands: nothing shown, following the finger, or refreshing until the action completes. */
type PullPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'dragging'; readonly progress: number }
  | { readonly kind: 'refreshing' }
  | { readonly kind: 'settling' };

/** The share of the area's height that a pull must cover to start a refresh. */
export const armingFraction = 0.25;

/** Movement (CSS pixels) after which a press is a pull, not a tap. */
const slop = 6;

const indicatorSize = 40;

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the spinner stays until its promise settles. */
  onRefresh: () => Promise<void>;
  /** Whether the scrollable content is at its top edge (a pull must start there). */
  atEdge: () => boolean;
  /** How far below the top edge the spinner rests while refreshing. */
  displacement?: number;
  /** Where the indicator starts, from the top. */
  edgeOffset?: number;
  strokeWidth?: number;
  children: ReactNode;
}

/**
 * Pull-to-refresh over a scrollable child, by touch or by mouse: a pull that starts at the top edge and is
 * released after a quarter of the area's height runs `onRefresh`; a spinner rests `displacement` pixels
 * below the edge until it completes.
 */
export function PullToRefresh({
  onRefresh,
  atEdge,
  displacement = 40,
  edgeOffset = 0,
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps) {
  const theme = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PullPhase>({ kind: 'idle' });
  const latest = useRef({ onRefresh, atEdge, phase });
  latest.current = { onRefresh, atEdge, phase };

  useEffect(() => {
    const element = area.current;
    if (element === null) return undefined;
    let drag: { startY: number; pull: number; pulling: boolean } | null = null;
    let suppressClickUntil = 0;
    let mounted = true;

    const armDistance = () => Math.max(1, element.clientHeight * armingFraction);

    const start = (y: number) => {
      const { phase: current, atEdge: isAtEdge } = latest.current;
      drag = current.kind === 'idle' && isAtEdge() ? { startY: y, pull: 0, pulling: false } : null;
    };

    /** Answers whether the move was taken by the pull (and must not scroll). */
    const move = (y: number): boolean => {
      if (drag === null) return false;
      const distance = y - drag.startY;
      if (!drag.pulling) {
        if (distance < -slop) {
          drag = null;
          return false;
        }
        if (distance <= slop) return false;
        drag.pulling = true;
      }
      drag.pull = Math.max(0, distance - slop);
      setPhase({ kind: 'dragging', progress: drag.pull / armDistance() });
      return true;
    };

    const end = (event: Event) => {
      const finished = drag;
      drag = null;
      if (finished === null || !finished.pulling) return;
      suppressClickUntil = event.timeStamp + 400;
      if (finished.pull < armDistance()) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      const run = async () => {
        await latest.current.onRefresh();
      };
      run()
        .catch(() => {})
        .finally(() => {
          if (!mounted) return;
          setPhase({ kind: 'settling' });
          clock.get().setTimeout(() => {
            if (mounted) setPhase({ kind: 'idle' });
          }, 150);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0]!.clientY);
      else drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || drag === null) return;
      if (move(event.clientY) && !element.hasPointerCapture(event.pointerId)) {
        element.setPointerCapture(event.pointerId);
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end(event);
    };
    // A released pull is not a tap on the tile under the pointer.
    const onClickCapture = (event: MouseEvent) => {
      if (event.timeStamp < suppressClickUntil) {
        event.stopPropagation();
        event.preventDefault();
      }
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('click', onClickCapture, true);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  const shown = phase.kind !== 'idle';
  const progress = phase.kind === 'dragging' ? Math.min(phase.progress, 1) : 1;
  const top =
    phase.kind === 'dragging'
      ? edgeOffset - indicatorSize + (displacement + indicatorSize) * progress
      : edgeOffset + displacement;
  return (
    <div
      ref={area}
      className="pull-to-refresh"
      style={{ position: 'relative', height: '100%', overscrollBehaviorY: 'contain' }}
    >
      {children}
      {shown && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          aria-busy={phase.kind === 'refreshing'}
          data-testid="pull-to-refresh-indicator"
          data-phase={phase.kind}
          style={{
            position: 'absolute',
            left: '50%',
            top,
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            borderRadius: '50%',
            background: theme.palette.background.paper,
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2,
            opacity: phase.kind === 'settling' ? 0 : phase.kind === 'dragging' && progress < 1 ? 0.6 : 1,
            transform: phase.kind === 'settling' ? 'scale(0)' : 'none',
            transition:
              phase.kind === 'dragging' ? 'none' : 'top 150ms ease-out, opacity 150ms, transform 150ms',
          }}
        >
          <CircularProgress
            size={24}
            thickness={(strokeWidth / 24) * 44}
            variant={phase.kind === 'dragging' ? 'determinate' : 'indeterminate'}
            value={phase.kind === 'dragging' ? progress * 75 : undefined}
            disableShrink={phase.kind !== 'dragging'}
            sx={{ color: theme.palette.primary.main }}
            aria-hidden
          />
        </div>
      )}
    </div>
  );
}
