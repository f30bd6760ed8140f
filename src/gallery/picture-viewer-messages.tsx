import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { Theme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { cssColor } from '../frame/app-theme';
import { useBannerCover } from '../frame/banner-cover';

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

/** How far the shown message reaches up from the bottom of the page (0 while none shows). */
const ViewerMessageInsetContext = createContext(0);

/** The space the shown message takes at the bottom of the page, which the viewer's buttons keep clear of. */
export function useViewerMessageInset(): number {
  return useContext(ViewerMessageInsetContext);
}

/** The space between a message and the page's lower edge. */
const messageMargin = 8;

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
  const content = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const height = open ? (content.current?.offsetHeight ?? 0) : 0;
    setInset(height > 0 ? height + messageMargin : 0);
  }, [open, message]);
  // A shown message lies over the banner's strip at the bottom of the page.
  useBannerCover(open && message !== null);
  return (
    <ViewerMessengerContext.Provider value={messenger}>
      <ViewerMessageInsetContext.Provider value={inset}>{children}</ViewerMessageInsetContext.Provider>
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
            ref={content}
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
