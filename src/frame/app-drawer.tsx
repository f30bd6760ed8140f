import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha, createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { textRoles, type TextRole } from '../config/theme';
import {
  DrawerActivityTile,
  DrawerDivider,
  type AppDrawer,
  type DrawerItem,
  type DrawerScrollPosition,
} from '../config/drawer';
import { FontAwesomeIcon } from '../platform/icons/font-awesome-icon';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import { useAppConfig } from './app-config-context';
import { cssColor } from './app-theme';
import { reportUncaughtError } from './crash-reporting';
import { closeThenNavigateToActivity, type ActivityNavigator } from './navigation-service';
import { useToolkitTexts } from './toolkit-texts';

/** The route of the about page, which the About entries push by name. */
export const aboutRouteName = '/about';

/** The header's text roles, taken from the page theme's primary text theme. */
const headerTitleRole: TextRole = 'h6';
const headerSubtitleRole: TextRole = 'subtitle2';

/** Divider look of the drawer: a scheme colour at 24 %, 0.75 thick, inset 15 at the leading edge. */
export const drawerDividerStyle = { opacity: 0.24, thickness: 0.75, indent: 15 } as const;

/**
 * A scroll area whose scrollbar stays on screen (thin, rounded, light on the dark theme), also when there
 * is nothing to scroll.
 */
export const alwaysVisibleScrollbar = {
  overflowY: 'scroll',
  scrollbarGutter: 'stable',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'rgba(255, 255, 255, 0.06)', borderRadius: 3 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(255, 255, 255, 0.42)', borderRadius: 3 },
} as const;

const drawerThemes = new WeakMap<Theme, Theme>();

/**
 * The drawer's theme: a fresh theme from the page theme's colour scheme with the page's thirteen text
 * styles and icon style carried over, a second text theme holding only the header's two styles, and the
 * drawer's divider style.
 */
export function buildDrawerTheme(page: Theme): Theme {
  const cached = drawerThemes.get(page);
  if (cached) return cached;
  const source = page.app.source;
  const scheme = source.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const role of textRoles) typography[role] = { ...(page.typography[role] as CSSProperties) };
  const headerStyles = {} as Record<TextRole, CSSProperties>;
  for (const role of textRoles) headerStyles[role] = {};
  headerStyles[headerTitleRole] = page.app.primaryTextTheme[headerTitleRole];
  headerStyles[headerSubtitleRole] = page.app.primaryTextTheme[headerSubtitleRole];
  const dividerColor = alpha(cssColor(scheme.onSurface), drawerDividerStyle.opacity);
  const theme = createTheme({
    direction: page.direction,
    palette: {
      mode: scheme.brightness,
      primary: page.palette.primary,
      secondary: page.palette.secondary,
      error: page.palette.error,
      background: page.palette.background,
      text: { primary: page.palette.text.primary },
      divider: dividerColor,
    },
    typography: { fontFamily: page.typography.fontFamily, ...typography },
    components: {
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: dividerColor,
            borderBottomWidth: drawerDividerStyle.thickness,
            marginInlineStart: drawerDividerStyle.indent,
          },
        },
      },
    },
    app: { ...page.app, primaryTextTheme: headerStyles },
  });
  drawerThemes.set(page, theme);
  return theme;
}

/** Closes the drawer (the top route's local history entry) and pushes the about page by name. */
export function openAboutFromDrawer(navigator: Pick<ActivityNavigator, 'pop' | 'pushNamed'>): void {
  navigator.pop();
  try {
    navigator.pushNamed(aboutRouteName).catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}

/** Leading box of a drawer entry: at least the icon size plus 5 wide. */
function LeadingBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: size + 5, display: 'flex', alignItems: 'center', marginInlineEnd: 2 }}>
      {children}
    </Box>
  );
}

const entrySx = { minHeight: 56, paddingInline: 2, paddingBlock: 0 } as const;

/** An entry of the drawer that opens an activity through the navigation service. */
export function DrawerActivityTileView({ tile }: { tile: DrawerActivityTile }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const icon = theme.app.iconTheme;
  const { config } = tile;
  return (
    <ListItemButton
      sx={entrySx}
      data-testid="drawer-activity-tile"
      onClick={() => {
        closeThenNavigateToActivity(config, navigator).catch(reportUncaughtError);
      }}
    >
      <LeadingBox size={icon.size}>
        <FontAwesomeIcon codePoint={config.icon.codePoint} size={icon.size} color={icon.color} />
      </LeadingBox>
      <Typography variant="subtitle1" component="span" noWrap>
        {config.title}
      </Typography>
    </ListItemButton>
  );
}

/** The drawer's fixed About entry: closes the drawer, then pushes the about page. */
export function DrawerAboutTile() {
  const navigator = useNavigator();
  const theme = useTheme();
  const size = theme.app.iconTheme.size;
  return (
    <ListItemButton
      sx={entrySx}
      data-testid="drawer-about-tile"
      onClick={() => openAboutFromDrawer(navigator)}
    >
      <LeadingBox size={size}>
        <MaterialIcon codePoint={MaterialIcons.info} size={size} color={theme.palette.secondary.main} />
      </LeadingBox>
      <Typography variant="subtitle1" component="span" noWrap>
        About
      </Typography>
    </ListItemButton>
  );
}

/** A generated divider between drawer entries: its space, line thickness and leading inset. */
function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const theme = useTheme();
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          flex: 1,
          marginInlineStart: `${divider.indent}px`,
          borderTop: `${divider.thickness}px solid ${theme.palette.divider}`,
        }}
      />
    </Box>
  );
}

function DrawerItemView({ item }: { item: DrawerItem }) {
  if (item instanceof DrawerActivityTile) return <DrawerActivityTileView tile={item} />;
  if (item instanceof DrawerDivider) return <DrawerDividerView divider={item} />;
  return null;
}

function DrawerHeader({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const image = drawer.headerImage ? `url("${drawer.headerImage.assetName}")` : 'none';
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: 'calc(160px + env(safe-area-inset-top, 0px))',
        marginBottom: 1,
        padding: '16px 16px 8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundColor: cssColor(theme.app.source.colorScheme.primaryVariant),
        backgroundImage: image,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        borderBottom: `1px solid ${theme.palette.divider}`,
      }}
    >
      <Typography component="h2" sx={{ ...theme.app.primaryTextTheme[headerTitleRole], margin: 0 }}>
        {drawer.title}
      </Typography>
      <Typography
        component="p"
        sx={{ ...theme.app.primaryTextTheme[headerSubtitleRole], margin: 0, minHeight: '1.5em' }}
      >
        {drawer.subtitle}
      </Typography>
    </Box>
  );
}

/** The entry list's offset lives with the drawer, so every drawer page opens it where it was left. */
function keepScrollOffset(position: DrawerScrollPosition, offset: number): void {
  position.offset = offset;
}

function DrawerEntryList({ drawer }: { drawer: AppDrawer }) {
  const list = useRef<HTMLDivElement>(null);
  const position = drawer.scrollPosition;
  useLayoutEffect(() => {
    // A new list is at the top already: setting the offset then would only force an early layout.
    if (list.current && position.offset !== 0) list.current.scrollTop = position.offset;
  }, [position]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    keepScrollOffset(position, event.currentTarget.scrollTop);
  };
  return (
    <Box
      ref={list}
      role="list"
      data-testid="drawer-entries"
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, ...alwaysVisibleScrollbar }}
    >
      {drawer.items.map((item, index) => (
        <div role="listitem" key={index}>
          <DrawerItemView item={item} />
        </div>
      ))}
    </Box>
  );
}

function DrawerContent({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  return (
    <Box
      component="nav"
      aria-label={texts.navigationMenu}
      data-testid="app-drawer"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: 'background.default',
        color: 'text.primary',
      }}
    >
      <DrawerHeader drawer={drawer} />
      <DrawerEntryList drawer={drawer} />
      {/* A hairline: a filled box of 0.4 px is drawn on the device's own pixel grid (one device pixel at
          ×2.625), where a border that thin is widened to a whole CSS pixel. */}
      <Box
        role="separator"
        sx={{
          flexShrink: 0,
          height: '0.4px',
          backgroundColor: cssColor(theme.app.source.colorScheme.onSurface),
        }}
      />
      <Box sx={{ flexShrink: 0 }}>
        <DrawerAboutTile />
      </Box>
    </Box>
  );
}

/**
 * The content of the app's side menu: the header with its picture and title, the configured entries in a
 * scrolling list, and the About entry below them. The page frame places it inside its sliding drawer panel.
 */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  // The drawer follows the configuration in the tree; it reads nothing else of it.
  useAppConfig();
  const page = useTheme();
  return (
    <ThemeProvider theme={buildDrawerTheme(page)}>
      <DrawerContent drawer={drawer} />
    </ThemeProvider>
  );
}
