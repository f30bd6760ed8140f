/*
 * Renders the drawer inside a real navigator and checks its entries, the order of closing and
 * pushing, and the theme derived from the page theme. The helper returns the navigator and a
 * shared log, to which both the drawer's history entry and the push observer write, so one array
 * shows their relative order. Clicks are followed by a wait for pending promises before the log is
 * read.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../config/generated/create-app-config';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { AppConfigContext } from './app-config-context';
import { AppDrawerView, buildDrawerTheme } from './app-drawer';
import { muiThemeFor } from './app-theme';

const appConfig = createAppConfig();
const dashboard = appConfig.dashboardEntries.find((entry) => entry.typeKey === 'dashboard_activity')!.config;
/**
 * An entry without its own theme falls back to the app-wide one.
 */
const pageTheme = muiThemeFor(dashboard.theme ?? appConfig.theme);

/** Shows the drawer on the first page with an open-drawer history entry; records the stack moves. */
function showOpenDrawer() {
  const moves: string[] = [];
  const routes: Record<string, () => React.ReactNode> = {
    '/': () => <AppDrawerView drawer={appConfig.drawer} />,
    '/about': () => <p>about page</p>,
  };
  // Assigns only where no builder exists, so an entry that shares a route with an earlier one, or
  // with "/", cannot replace the drawer page.
  for (const entry of appConfig.dashboardEntries)
    routes[entry.config.route] ??= () => <p>{entry.config.title}</p>;
  const navigator = new NavigatorState({
    routes,
    initialRoute: '/',
    observers: [{ didPush: (route) => moves.push(`push ${route.name ?? ''}`) }],
  });
  // Drops anything logged while the navigator was set up, leaving only moves made by the test.
  moves.length = 0;
  // Stands in for the open drawer: the first pop removes this entry and logs it, while the page
  // itself stays on the stack.
  navigator.currentRoute.addLocalHistoryEntry({ onRemove: () => moves.push('close drawer') });
  render(
    <AppConfigContext.Provider value={appConfig}>
      <ThemeProvider theme={pageTheme}>
        <Navigator state={navigator} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  return { navigator, moves };
}

/** The entry's title (the icon glyph is text as well). */
const labelOf = (tile: HTMLElement) => tile.querySelector('.MuiTypography-root')?.textContent;

const settle = () =>
  act(async () => {
    // Each await lets one round of queued promise callbacks run; a chain needing more than five
    // rounds would not be finished.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('AppDrawerView', () => {
  it('shows the header, the generated entries with their dividers, and the About entry below them', () => {
    showOpenDrawer();
    const header = screen.getByTestId('drawer-header');
    expect(header.textContent).toBe('Pixoria Offline Walls');
    // Matching by tag finds the subtitle paragraph even when it holds no text.
    expect(within(header).getAllByText((_, element) => element?.tagName === 'P')).toHaveLength(1);
    const entries = screen.getByTestId('drawer-entries');
    expect(within(entries).getAllByTestId('drawer-activity-tile').map(labelOf)).toEqual([
      'Wallpapers',
      'Wallpapers',
      'Privacy policy',
    ]);
    // The hairline above About is also a separator but lies outside this list, so it is not
    // counted.
    expect(within(entries).getAllByRole('separator')).toHaveLength(2);
    expect(within(entries).queryByTestId('drawer-about-tile')).toBeNull();
    expect(labelOf(screen.getByTestId('drawer-about-tile'))).toBe('About');
  });

  it('an entry closes the drawer first, then moves to its activity through the navigation service', async () => {
    const { navigator, moves } = showOpenDrawer();
    // Skips the first tile, since two entries share the title "Wallpapers" and only position tells
    // them apart.
    const [, galleryTile] = screen.getAllByTestId('drawer-activity-tile');
    fireEvent.click(galleryTile!);
    await settle();
    const gallery = appConfig.dashboardEntries[0]!.config.route;
    expect(moves).toEqual(['close drawer', `push ${gallery}`]);
    // "/" is still below the new page, so closing the drawer used up the history entry and not the
    // route.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', gallery]);
  });

  it('the About entry closes the drawer, then pushes "/about" by name', async () => {
    const { navigator, moves } = showOpenDrawer();
    fireEvent.click(screen.getByTestId('drawer-about-tile'));
    await settle();
    expect(moves).toEqual(['close drawer', 'push /about']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/about']);
  });
});

describe('buildDrawerTheme', () => {
  it('keeps the page colours and text styles, and gives the header only its two styles', () => {
    const drawer = buildDrawerTheme(pageTheme);
    expect(drawer.palette.background.default).toBe(pageTheme.palette.background.default);
    expect(drawer.typography.subtitle1).toMatchObject({
      fontFamily: pageTheme.typography.subtitle1.fontFamily,
      fontWeight: 300,
    });
    expect(drawer.app.iconTheme).toEqual(pageTheme.app.iconTheme);
    // Every role is present in the header text theme, but the unused ones are empty objects, so
    // roles are filtered by whether they hold any style.
    const headerRoles = Object.entries(drawer.app.primaryTextTheme)
      .filter(([, style]) => Object.keys(style).length > 0)
      .map(([role]) => role);
    expect(headerRoles).toEqual(['h6', 'subtitle2']);
    expect(drawer.palette.divider).toBe('rgba(255, 255, 255, 0.24)');
    // The result is cached per page theme object, so a second call returns the same instance.
    expect(buildDrawerTheme(pageTheme)).toBe(drawer);
  });
});
