/*
 * Draws minimal gallery, web view, dashboard and about pages on one shared shell and maps activity
 * type keys to them in a table. Each page gets its config as a prop and takes the navigator and
 * app configuration from hooks, keeping no state of its own. Moves start on the dashboard, which
 * links to the other activities, and on the gallery, which pushes a viewer page or a dialog. The
 * shell's back button undoes a move by popping the same navigator.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type {
  AboutActivityConfig,
  ActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import { activityConfigOf } from '../config/activity-entry';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import { DialogRoute, PageRoute } from '../platform/navigator/route';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { FontAwesomeIcon } from '../platform/icons/font-awesome-icon';
import { useAppConfig } from '../frame/app-config-context';
import type { ActivityPageTable } from './activity-pages';
import { navigateToActivity, navigateWithRoute } from '../frame/navigation-service';

// Plain stand-ins for the activity pages, used by tests of the app root: a title,
// a back button and the moves each page offers, so the navigation can be driven end to end.

function PlainPage({ title, testId, children }: { title: string; testId: string; children?: ReactNode }) {
  const navigator = useNavigator();
  // With a single route there is nothing to go back to, so a length of 1 draws no button; one push
  // makes it 2 and the button can appear.
  const canGoBack = navigator.routes.length > 1;
  return (
    <Box
      data-testid={testId}
      sx={{ minHeight: '100%', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <AppBar position="static" elevation={4}>
        <Toolbar>
          {canGoBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => {
                // The click handler cannot await the pop, so a rejected promise is passed to the
                // navigator's own error reporting instead of being left unhandled.
                navigator.maybePop().catch((error: unknown) => navigator.reportError(error));
              }}
            >
              <MaterialIcon codePoint={MaterialIcons.arrowBack} mirrorInRtl />
            </IconButton>
          )}
          <Typography
            component="h1"
            variant="h6"
            sx={{ flexGrow: 1, fontFamily: '"Lato", sans-serif', fontWeight: 700 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2 }}>
        {children}
      </Stack>
    </Box>
  );
}

/**
 * Label, icon and destination all come from the one target config, so a button cannot show one
 * activity and open another.
 */
function ActivityButton({ config }: { config: ActivityConfig }) {
  const navigator = useNavigator();
  return (
    <Button
      variant="contained"
      startIcon={<FontAwesomeIcon codePoint={config.icon.codePoint} size={18} />}
      onClick={() => void navigateToActivity(config, navigator)}
    >
      {config.title}
    </Button>
  );
}

export function PlaceholderDashboardPage({ config }: { config: DashboardActivityConfig }) {
  const appConfig = useAppConfig();
  // Entries become configs first because the filter compares routes. With routes a, b and c on a
  // dashboard whose own route is a, buttons for b and c remain. The route is also the React key,
  // so the remaining routes must be distinct.
  const others = appConfig.dashboardEntries
    .map(activityConfigOf)
    .filter((other) => other.route !== config.route);
  return (
    <PlainPage title={config.title} testId="dashboard-placeholder">
      {others.map((other) => (
        <ActivityButton key={other.route} config={other} />
      ))}
    </PlainPage>
  );
}

/**
 * Absent from the page table, since it has no activity type: it is reached through the route that
 * the gallery page builds.
 */
function PlaceholderViewerPage({ title }: { title: string }) {
  return (
    <PlainPage title={title} testId="viewer-placeholder">
      <Typography variant="body1">Picture 1</Typography>
    </PlainPage>
  );
}

export function PlaceholderGalleryPage({ config }: { config: GalleryActivityConfig }) {
  const navigator = useNavigator();
  // Each click makes a fresh route. The Close button names that exact route in removeRoute, so it
  // does not depend on what is on top. The closure may mention dialog inside its own initializer
  // because the variable is read only on a click, after the assignment.
  const openDialog = () => {
    const dialog = new DialogRoute({
      builder: () => (
        <Box sx={{ p: 3, bgcolor: 'background.default', color: 'text.primary', borderRadius: 1 }}>
          <Typography variant="body1">{config.title}</Typography>
          <Button onClick={() => navigator.removeRoute(dialog)}>Close</Button>
        </Box>
      ),
    });
    void navigator.push(dialog);
  };
  // The viewer goes through navigateWithRoute together with this page's config, whereas the dialog
  // is pushed straight onto the navigator.
  return (
    <PlainPage title={config.title} testId="gallery-placeholder">
      <Typography variant="body2">{config.pictures.pictures.length} pictures</Typography>
      <Button
        variant="contained"
        onClick={() =>
          navigateWithRoute(
            config,
            navigator,
            new PageRoute({ builder: () => <PlaceholderViewerPage title={config.title} /> }),
          )
        }
      >
        Open first picture
      </Button>
      <Button variant="outlined" onClick={openDialog}>
        Show dialog
      </Button>
    </PlainPage>
  );
}

/**
 * Prints the address as text and loads nothing, so a test can check which address arrived without
 * a network.
 */
export function PlaceholderWebViewPage({ config }: { config: WebViewActivityConfig }) {
  return (
    <PlainPage title={config.title} testId="web-view-placeholder">
      <Typography variant="body2">{config.address}</Typography>
    </PlainPage>
  );
}

/**
 * The builder version comes before the version name: 3 and 1.2 give "VERSION 3 / 1.2".
 */
export function PlaceholderAboutPage({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  return (
    <PlainPage title={config.title} testId="about-placeholder">
      <Typography variant="body1">{appConfig.appName}</Typography>
      <Typography variant="body2">{`VERSION ${appConfig.builderVersion} / ${appConfig.versionName}`}</Typography>
    </PlainPage>
  );
}

/** A page table of the plain stand-ins, so the app root can be tested apart from the real pages. */
export const placeholderPages: ActivityPageTable = {
  gallery_activity: PlaceholderGalleryPage,
  web_view_activity: PlaceholderWebViewPage,
  dashboard_activity: PlaceholderDashboardPage,
  about_activity: PlaceholderAboutPage,
};
