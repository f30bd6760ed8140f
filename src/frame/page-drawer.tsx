import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AppDrawer } from '../config/drawer';
import { AppDrawerView } from './app-drawer';
import { muiThemeFor } from './app-theme';
import { useToolkitTexts } from './toolkit-texts';

import { drawerWidth, swipeAreaWidth } from './page-drawer-geometry';

export interface PageDrawerProps {
  drawer: AppDrawer;
  open: boolean;
  /** Whether an edge swipe opens it (only the top page's drawer answers one). */
  swipeToOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Gets the element of the edge strip that a swipe to open starts on, when it is drawn and removed. */
  onSwipeArea?: (area: HTMLDivElement | null) => void;
}

/**
 * A page frame's drawer: the app's side menu in a panel that slides in from the leading edge, opened from
 * the app bar's drawer button or by a swipe from that edge.
 */
export function PageDrawer({ drawer, open, swipeToOpen, onOpen, onClose, onSwipeArea }: PageDrawerProps) {
  // Drawn closed first, so a drawer opened in the moment its code arrived still slides in.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  // The drawer sits on the leading edge: the right one in a right-to-left layout. The sliding panel is
  // placed in physical terms (anchored right, under a left-to-right theme, as no style flipping is in use);
  // its content keeps the page's own direction.
  const theme = useTheme();
  const texts = useToolkitTexts();
  const rightToLeft = theme.direction === 'rtl';
  const panelTheme = rightToLeft ? muiThemeFor(theme.app.source, 'ltr') : theme;
  return (
    <ThemeProvider theme={panelTheme}>
      <SwipeableDrawer
        anchor={rightToLeft ? 'right' : 'left'}
        open={drawn && open}
        onOpen={onOpen}
        onClose={onClose}
        disableDiscovery
        disableSwipeToOpen={!swipeToOpen}
        swipeAreaWidth={swipeAreaWidth}
        // Drawn inside the page, so it is hidden with the page when another page covers it.
        ModalProps={{ keepMounted: true, disablePortal: true }}
        slotProps={{
          paper: {
            sx: { width: drawerWidth, maxWidth: '100%', backgroundImage: 'none' },
            'aria-label': texts.navigationMenu,
          },
          swipeArea: { ref: onSwipeArea },
        }}
      >
        <ThemeProvider theme={theme}>
          <AppDrawerView drawer={drawer} />
        </ThemeProvider>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
