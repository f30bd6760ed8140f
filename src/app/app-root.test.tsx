/*
 * Renders the whole app root over fake ports and checks its start page, language and direction,
 * moves between pages, the page shown for a failing build and the toolkit's labels. The route
 * table builders are then checked without rendering. renderApp hands most fakes over as props,
 * while the crash reporter and the orientation port go through global slots. One configuration
 * object serves all the tests, so identity comparisons with its entries hold.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, GalleryActivityConfig } from '../config/activity-config';
import { activityConfigOf, GalleryActivity } from '../config/activity-entry';
import { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { FakeBackButtonSource } from '../platform/back-button/fake-back-button';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { FakeLocalePort } from '../platform/locale/fake-locale';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import { FakeOrientationPort } from '../platform/orientation/fake-orientation';
import { orientationSlot } from '../platform/orientation/orientation-port';
import { FakePreferencesPort } from '../platform/preferences/fake-preferences';
import { FakeSystemThemePort } from '../platform/theme/fake-system-theme';
import { resolveActivityEntry } from './activity-page';
import type { ActivityPageTable } from './activity-pages';
import { AppRoot, buildRouteConfigs, buildRouteTable } from './app-root';
import { navigateToActivity, NavigationService } from '../frame/navigation-service';
import { rootProviderScope } from '../frame/optional-config';
import { PageScaffold } from '../frame/page-scaffold';
import { placeholderPages } from './placeholder-pages.test-fixture';
import { AppRuntime } from './start-up';

const config = createAppConfig();
let reporter: FakeCrashReporter;
let orientation: FakeOrientationPort;

// AppRoot takes neither of these two ports as a prop, so both slots have to be filled before a
// test renders. New fakes for each test keep captured errors and orientation requests from leaking
// into the next one.
beforeEach(() => {
  reporter = new FakeCrashReporter();
  crashReporterSlot.set(reporter);
  orientation = new FakeOrientationPort();
  orientationSlot.set(orientation);
});

afterEach(() => {
  crashReporterSlot.reset();
  orientationSlot.reset();
});

function renderApp(
  options: { locales?: string[]; pages?: ActivityPageTable; backButton?: FakeBackButtonSource } = {},
) {
  // A service of its own keeps the route observer off the shared NavigationService.instance, which
  // AppRoot uses when it is given none.
  const service = new NavigationService({
    logEvent: () => Promise.resolve(),
    reportError: () => Promise.resolve(),
  });
  const backButton = options.backButton ?? new FakeBackButtonSource();
  const view = render(
    rootProviderScope(
      config,
      <AppRoot
        config={config}
        runtime={new AppRuntime(new FakePreferencesPort())}
        locale={new FakeLocalePort(options.locales ?? ['en_US'])}
        systemTheme={new FakeSystemThemePort('light')}
        backButton={backButton}
        navigationService={service}
        pages={options.pages ?? placeholderPages}
      />,
    ),
  );
  return { ...view, service, backButton };
}

/**
 * A page can still be in the document while it sits inside a .navigator-covered element, so
 * finding its test id does not prove that the user sees it. The result is empty when all matches
 * are covered, but getAllByTestId throws when there is no match at all.
 */
const visible = (testId: string) =>
  screen.getAllByTestId(testId).filter((element) => element.closest('.navigator-covered') === null);

describe('AppRoot', () => {
  it('starts on the start route, titled with the app name, laid out left to right', () => {
    const { container } = renderApp();
    expect(visible('dashboard-placeholder')).toHaveLength(1);
    expect(container.ownerDocument.title).toBe(config.appName);
    expect(screen.getByTestId('app-root').getAttribute('dir')).toBe('ltr');
    expect(orientation.current).toHaveLength(4);
  });

  // The order of the device's list wins over an exact match: ['en_GB', 'ar_EG'] gives en-US and
  // left to right, although ar_EG is supported too, as the first row shows. The old language code
  // iw is kept in the lang attribute, where Intl.Locale would turn it into he, and it still counts
  // as right to left.
  it.each([
    [['ar_EG'], 'rtl', 'ar-EG'],
    [['en_GB', 'ar_EG'], 'ltr', 'en-US'],
    [['iw_IL'], 'rtl', 'iw-IL'],
  ])('device locales %j lay the app out %s', (locales, dir, lang) => {
    renderApp({ locales });
    const root = screen.getByTestId('app-root');
    expect(root.getAttribute('dir')).toBe(dir);
    expect(root.getAttribute('lang')).toBe(lang);
  });

  it('goes to an activity from the start page and back with the back button', async () => {
    const { backButton } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Wallpapers' }));
    expect(await screen.findByTestId('gallery-placeholder')).toBeTruthy();
    await act(() => backButton.press());
    expect(visible('dashboard-placeholder')).toHaveLength(1);
    // A popped page has to leave the document altogether, so this query deliberately does not
    // filter out covered pages.
    expect(screen.queryByTestId('gallery-placeholder')).toBeNull();
    // No exit yet: the navigator used up the first press to go back.
    expect(backButton.exits).toBe(0);
    await act(() => backButton.press());
    expect(backButton.exits).toBe(1); // back on the start page leaves the app
  });

  it('shows "Critical error" for a page that fails to build, reports it, and keeps the app running', async () => {
    // React writes render errors caught by a boundary to console.error; the spy keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Failing = (): never => {
      throw new Error('page failed');
    };
    const { backButton } = renderApp({ pages: { ...placeholderPages, gallery_activity: Failing } });
    fireEvent.click(screen.getByRole('button', { name: 'Wallpapers' }));
    expect(await screen.findByText('Critical error')).toBeTruthy();
    // Comparing the whole list also fails when the same error is reported twice, for instance by a
    // boundary around the page and again by the one in AppRoot.
    expect(reporter.captures.map((capture) => (capture.error as Error).message)).toEqual(['page failed']);
    // Going back works only if the failure stayed inside its page. Had it reached the boundary in
    // AppRoot, the navigator would have been replaced along with the page.
    await act(() => backButton.press());
    expect(visible('dashboard-placeholder')).toHaveLength(1);
  });
});

describe('the toolkit’s own labels', () => {
  // A page with a back button: the web page of the configuration.
  const backButtonPage = config.dashboardEntries
    .map(activityConfigOf)
    .find((entry) => entry.navigationStyle === 'backButton')!;

  // The start page and the web page in the app's real page frame; the start page links to the web page.
  function FramedPage({ config: page }: { config: ActivityConfig }) {
    const navigator = useNavigator();
    const link = (
      <button type="button" onClick={() => void navigateToActivity(backButtonPage, navigator)}>
        Go on
      </button>
    );
    // The comparison is by identity, so it relies on the page receiving the configuration object
    // itself. A copy would put the link on the web page as well.
    return <PageScaffold config={page} content={page === backButtonPage ? null : link} />;
  }
  // backButtonPage is picked by navigation style, while this table is keyed by page kind. The
  // first entry with a back button has to be a web view, or its page would be a placeholder
  // without the real frame.
  const framedPages: ActivityPageTable = {
    ...placeholderPages,
    dashboard_activity: FramedPage,
    web_view_activity: FramedPage,
  };

  // Only the toolkit's own labels follow the locale; the region names and the link below are
  // looked up in English in both rows.
  it.each([
    [['ar_EG'], 'فتح قائمة التنقل', 'قائمة التنقل', 'رجوع'],
    [['en_US', 'ar_EG'], 'Open navigation menu', 'Navigation menu', 'Back'],
  ])(
    'under device locales %j: drawer button "%s", drawer "%s", back button "%s"',
    async (locales, openNavigationMenu, navigationMenu, back) => {
      const { backButton: systemBack } = renderApp({ locales, pages: framedPages });
      const start = screen.getByRole('region', { name: 'Dashboard page' });
      fireEvent.click(within(start).getByRole('button', { name: openNavigationMenu }));
      expect(await within(start).findByRole('navigation', { name: navigationMenu })).toBeTruthy();
      await act(() => systemBack.press()); // closes the drawer
      // findByRole retries, so the click waits until the link can be found by role after the
      // drawer was told to close.
      fireEvent.click(await within(start).findByRole('button', { name: 'Go on' }));
      const webPage = await screen.findByRole('region', { name: 'Web view page' });
      const backButton = within(webPage).getByRole('button', { name: back });
      expect(backButton.closest('[data-leading]')?.getAttribute('data-leading')).toBe('back');
    },
  );
});

describe('route table', () => {
  it('holds every entry under its configuration route, and the registry map the same configurations', () => {
    const routes = config.dashboardEntries.map((entry) => activityConfigOf(entry).route);
    // A route used twice would collapse into one key and make this list shorter than routes, so
    // the check also proves that the configured routes are unique.
    expect(Object.keys(buildRouteTable(config))).toEqual(routes);
    const configs = buildRouteConfigs(config);
    for (const entry of config.dashboardEntries)
      expect(configs.get(activityConfigOf(entry).route)).toBe(entry.config);
    expect(routes).toContain(config.startRoute);
  });

  it('builds a page with the configuration registered under its route, or its own when the route is unknown', () => {
    const gallery = config.dashboardEntries.find((entry) => entry instanceof GalleryActivity)!;
    // Same route as the registered gallery but another title, so getting the registered entry back
    // shows that the lookup goes by route and not by object.
    const stale = new GalleryActivity(new Map(), {
      ...gallery.config,
      title: 'Stale',
    } as GalleryActivityConfig);
    expect(resolveActivityEntry(config.dashboardEntries, stale)).toBe(gallery);
    // This entry shares the gallery's configuration and therefore its route; only the empty entry
    // list below makes that route unknown.
    const stranger = new GalleryActivity(new Map(), gallery.config);
    const others = new AppConfig({ ...config, dashboardEntries: [] });
    expect(resolveActivityEntry(others.dashboardEntries, stranger)).toBe(stranger);
  });
});
