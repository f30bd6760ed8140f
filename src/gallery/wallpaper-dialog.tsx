/*
 * Asks on which screen a wallpaper should go and hands the choice back as a promise.
 * `showSetWallpaperDialog` pushes a route that renders `SetWallpaperDialog`; a tap on a row passes
 * its location to `onChoose`, which removes that route with the location as its result. The
 * component itself knows nothing of routes and only reports the tap.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { cssColor } from '../frame/app-theme';
import { MaterialIcon } from '../platform/icons/material-icon';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute } from '../platform/navigator/route';
import { WallpaperLocation } from './wallpaper-state';

/** The rows of the location dialog: label, "MaterialIcons" glyph and the location it chooses. */
export const wallpaperLocationRows: readonly {
  /**
   * Also the React key of its row, so no two rows may share a label.
   */
  readonly label: string;
  readonly icon: number;
  readonly location: WallpaperLocation;
}[] = [
  { label: 'Home screen', icon: 0xe318, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 0xe3ae, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 0xe5c6, location: WallpaperLocation.both },
];

/** The surface of the viewer's dialogs: the theme's surface colour, else its background. */
export function dialogSurface(theme: Theme): string {
  // `app` is optional on the theme; without it or its colour scheme the palette's paper colour is
  // used.
  const scheme = theme.app?.source.colorScheme;
  return scheme ? cssColor(scheme.surface) : theme.palette.background.paper;
}

/** "Set wallpaper": where the wallpaper goes. */
export function SetWallpaperDialog({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  const theme = useTheme();
  return (
    <div
      style={{
        background: dialogSurface(theme),
        color: theme.palette.text.primary,
        borderRadius: 4,
        minWidth: 280,
        paddingTop: 24,
        paddingBottom: 8,
        boxShadow: theme.shadows[24],
      }}
    >
      <Typography variant="h6" component="h2" sx={{ px: 3, pb: 1 }}>
        Set wallpaper
      </Typography>
      <List>
        {wallpaperLocationRows.map((row) => (
          <ListItem key={row.label} disablePadding>
            <ListItemButton onClick={() => onChoose(row.location)} sx={{ px: 3 }}>
              <ListItemIcon>
                <MaterialIcon codePoint={row.icon} />
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </div>
  );
}

/**
 * Shows the location dialog; completes with the chosen location, or undefined when it was closed without a
 * choice (back, a tap outside).
 */
export function showSetWallpaperDialog(
  navigator: NavigatorState,
  theme: Theme,
): Promise<WallpaperLocation | undefined> {
  // The row callback refers to `route` inside its own initialiser. That works because it runs on a
  // tap, long after the assignment; the written type spares inferring it from itself.
  const route: DialogRoute<WallpaperLocation> = new DialogRoute<WallpaperLocation>({
    barrierLabel: 'Set wallpaper',
    // The provider makes `useTheme` in the dialog return the theme passed in, whatever theme
    // surrounds the place where routes are rendered.
    builder: () => (
      <ThemeProvider theme={theme}>
        <SetWallpaperDialog onChoose={(location) => navigator.removeRoute(route, location)} />
      </ThemeProvider>
    ),
  });
  return navigator.push(route);
}
