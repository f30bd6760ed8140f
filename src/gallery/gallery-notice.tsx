import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { darken, emphasize, getContrastRatio, lighten, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { clock } from '../platform/clock/clock';

/** A message shown at the bottom of the gallery for a while. */
export interface GalleryNoticeData {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** The least contrast of the action's label with the notice (the usual minimum for text). */
export const actionContrast = 4.5;

/** The notice's surface: the page background, strongly emphasised (light on a dark page, dark on a light one). */
function noticeSurface(theme: Theme): string {
  return emphasize(theme.palette.background.default, theme.palette.mode === 'light' ? 0.8 : 0.98);
}

/**
 * `color`, darkened on a light surface or lightened on a dark one, by the least step of a tenth that makes
 * it readable on `surface`; black or white when no step does.
 */
export function readableOn(color: string, surface: string, minimum = actionContrast): string {
  const light = getContrastRatio(surface, '#000') >= getContrastRatio(surface, '#fff');
  if (getContrastRatio(color, surface) >= minimum) return color;
  for (let step = 1; step <= 10; step++) {
    const shade = light ? darken(color, step / 10) : lighten(color, step / 10);
    if (getContrastRatio(shade, surface) >= minimum) return shade;
  }
  return light ? '#000' : '#fff';
}

/** The share of its height a notice must be dragged down to be dismissed. */
const dismissFraction = 0.4;

/**
 * The current notice: it stays `durationMs`, a downward swipe (touch or mouse) dismisses it, its action
 * runs and dismisses it. `onClosed` is told when it has gone, by any of these.
 */
export function GalleryNotice({ notice, onClosed }: { notice: GalleryNoticeData; onClosed: () => void }) {
  const [drag, setDrag] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointerId: number; startY: number } | null>(null);
  const theme = useTheme();
  const surface = noticeSurface(theme);
  const closed = useRef(onClosed);
  closed.current = onClosed;

  useEffect(() => {
    const timers = clock.get();
    const timer = timers.setTimeout(() => closed.current(), notice.durationMs);
    return () => timers.clearTimeout(timer);
  }, [notice]);

  const release = () => {
    const height = box.current?.offsetHeight ?? 48;
    press.current = null;
    if (drag > height * dismissFraction) {
      setLeaving(true);
    } else {
      setDrag(0);
    }
  };

  return (
    <div
      ref={box}
      role="status"
      data-testid="gallery-notice"
      onPointerDown={(event) => {
        press.current = { pointerId: event.pointerId, startY: event.clientY };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (press.current?.pointerId !== event.pointerId) return;
        setDrag(Math.max(0, event.clientY - press.current.startY));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onTransitionEnd={() => {
        if (leaving) closed.current();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        touchAction: 'none',
        transform: leaving ? 'translateY(100%)' : `translateY(${drag}px)`,
        opacity: leaving ? 0 : 1,
        transition: press.current !== null ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
      }}
    >
      <SnackbarContent
        message={notice.text}
        sx={{ borderRadius: 0, flexWrap: 'nowrap', backgroundColor: surface }}
        action={
          notice.action && (
            <Button
              size="small"
              sx={{ color: readableOn(theme.palette.secondary.main, surface) }}
              onPointerDown={(event) => event.stopPropagation()}
              onClick={() => {
                notice.action?.onPress();
                closed.current();
              }}
            >
              {notice.action.label}
            </Button>
          )
        }
      />
    </div>
  );
}
