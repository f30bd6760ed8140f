import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { Theme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { cssColor } from '../app/app-theme';
import { useBannerCover } from '../app/banner-cover';

/** How long a viewer message stays. */
export const viewerMessageDuration = 4000;

/** Success (the wallpaper is set) or failure. */
export type ViewerMessageKind = 'success' | 'failure';

interface ShownMessage {
  readonly key: number;
  readonly text: string;
  readonly kind: ViewerMessageKind;
  readonly theme: Theme;
}

export interface ViewerMessenger {
  show(text: string, kind: ViewerMessageKind, theme: Theme): void;
}

const ViewerMessengerContext = createContext<ViewerMessenger | null>(null);

export function useViewerMessenger(): ViewerMessenger {
  const messenger = useContext(ViewerMessengerContext);
  if (messenger === null) throw new Error('useViewerMessenger() was called outside a ViewerMessageHost');
  return messenger;
}

/** The colours of a message: text and background of the theme's colour scheme. */
export function messageColors(theme: Theme, kind: ViewerMessageKind): { color: string; background: string } {
  const scheme = theme.app?.source.colorScheme;
  if (scheme === undefined) {
    const palette = kind === 'success' ? theme.palette.primary : theme.palette.error;
    return { color: palette.contrastText, background: palette.main };
  }
  return kind === 'success'
    ? { color: cssColor(scheme.onPrimary), background: cssColor(scheme.primary) }
    : { color: cssColor(scheme.onError), background: cssColor(scheme.error) };
}

/** Shows the viewer's messages at the bottom of the page, one at a time, each for 4 s. */
export function ViewerMessageHost({ children }: { children?: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((text: string, kind: ViewerMessageKind, theme: Theme) => {
    setMessage((last) => ({ key: (last?.key ?? 0) + 1, text, kind, theme }));
    setOpen(true);
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);
  const colors = message ? messageColors(message.theme, message.kind) : null;
  // A shown message lies over the banner's strip at the bottom of the page.
  useBannerCover(open && message !== null);
  return (
    <ViewerMessengerContext.Provider value={messenger}>
      {children}
      {message && colors && (
        <Snackbar
          key={message.key}
          open={open}
          autoHideDuration={viewerMessageDuration}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setOpen(false);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            message={message.text}
            sx={{
              ...message.theme.typography.body2,
              color: colors.color,
              backgroundColor: colors.background,
              width: '100%',
            }}
          />
        </Snackbar>
      )}
    </ViewerMessengerContext.Provider>
  );
}
