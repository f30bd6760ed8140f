/*
 * Checks how the dashboard's cards are found, what a tap on one does and where the grid puts them.
 * The resolving tests call the function directly on small hand-built entries, except one that runs
 * on the generated configuration. The tap and grid tests render the real components inside a
 * Navigator, because a tile takes its navigator from a hook. Taps end in fakes held by shared
 * slots, which are filled before each tap test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityCard } from '../config/activity-card';
import { DashboardActivityConfig, DashboardCardRef, type ActivityConfig } from '../config/activity-config';
import {
  DashboardActivity,
  GalleryActivity,
  WebViewActivity,
  type ActivityEntry,
} from '../config/activity-entry';
import { AppConfig } from '../config/app-config';
import { EdgeInsetsData, LinkCard, type DashboardCard } from '../config/dashboard-card';
import { createAppConfig } from '../config/generated/create-app-config';
import { IconGlyph } from '../config/icon-glyph';
import { IconThemeData, RoundedRectangleData, TextStyleData } from '../config/theme';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { FakeLauncherPort } from '../platform/launcher/fake-launcher';
import { launcherSlot } from '../platform/launcher/launcher-port';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { resolveDashboardCards } from './dashboard-card-order';
import { DashboardCardGrid, DashboardCardTile } from './dashboard-cards';
import { galleryConfig, webConfig } from '../frame/test-fixtures';

/**
 * Serves both as the dashboard's own route and as the key under which the gallery and web entries
 * hold their dashboard card.
 */
const dashboardRoute = '/dashboard_1000000000_cccccccccc';

/**
 * The title doubles as the button's accessible name, so the tap tests find a card by the title
 * passed here.
 */
function cardInit(title: string) {
  return {
    margin: new EdgeInsetsData(4, 2, 4, 2),
    shape: new RoundedRectangleData(30, 0xfffcfaff, 2),
    color: 0xffb5d5ea,
    image: null,
    title,
    titleStyle: new TextStyleData({ fontFamily: 'Lato', fontSize: 26, fontWeight: 700, color: 0xffffffff }),
    subtitleStyle: new TextStyleData({}),
    titleBarColor: 0x00f1f7f5,
    iconTheme: new IconThemeData(20, 0xff000000),
  };
}

/**
 * The span defaults to 2, the full width of the two-column grid used below; pass 1 for a card that
 * can share a row.
 */
function activityCard(title: string, target: ActivityConfig, columnSpan = 2): ActivityCard {
  return new ActivityCard({ ...cardInit(title), target, columnSpan });
}

function linkCard(title: string, url: string): LinkCard {
  return new LinkCard({ ...cardInit(title), url });
}

/**
 * Each test needs a config of its own: the resolved list is kept in the config, so a shared one
 * would hand a later test the cards of an earlier one.
 */
function dashboardWith(cardOrder: DashboardCardRef[]): DashboardActivityConfig {
  return new DashboardActivityConfig({
    route: dashboardRoute,
    icon: new IconGlyph(0xf00a),
    title: 'Home',
    navigationStyle: 'drawer',
    cardOrder,
  });
}

/**
 * Only the entries differ from the generated configuration, as they are all that resolving reads.
 */
function appConfigWith(entries: readonly ActivityEntry[]): AppConfig {
  return new AppConfig({ ...createAppConfig(), dashboardEntries: entries });
}

describe('resolveDashboardCards', () => {
  const galleryCard = activityCard('Gallery', galleryConfig);
  const privacyCard = activityCard('Privacy', webConfig, 1);
  const storeCard = linkCard('Store', 'https://store.example/app');
  const moreCard = linkCard('More apps', 'https://store.example/dev');

  // The dashboard is itself an entry and owns the link cards under keys of their own, while the
  // other two entries each hold one card under the dashboard's route.
  function entries(dashboard: DashboardActivityConfig): ActivityEntry[] {
    return [
      new GalleryActivity(new Map([[dashboardRoute, galleryCard]]), galleryConfig),
      new WebViewActivity(new Map([[dashboardRoute, privacyCard]]), webConfig),
      new DashboardActivity(
        new Map<string, DashboardCard>([
          ['linkcard_a', storeCard],
          ['linkcard_more', moreCard],
        ]),
        dashboard,
      ),
    ];
  }

  // Of the five references, the third names an unknown route and the fourth a key the dashboard
  // entry lacks. Both are dropped without leaving a gap, so three cards remain.
  it('lists the referenced cards in the order of the references, skipping what no entry holds', () => {
    const dashboard = dashboardWith([
      new DashboardCardRef(dashboardRoute, 'linkcard_more'),
      new DashboardCardRef(galleryConfig.route, dashboardRoute),
      new DashboardCardRef('/nowhere', dashboardRoute),
      new DashboardCardRef(dashboardRoute, 'linkcard_missing'),
      new DashboardCardRef(dashboardRoute, 'linkcard_a'),
    ]);
    const cards = resolveDashboardCards(dashboard, () => appConfigWith(entries(dashboard)));
    // The order is that of the references: the entries list the gallery first, yet it comes second
    // here.
    expect(cards).toEqual([moreCard, galleryCard, storeCard]);
    // The web entry does hold this card, but no reference names it, so being held by an entry is
    // not enough to be shown.
    expect(cards).not.toContain(privacyCard);
  });

  it('is computed once: a later call returns the same list without reading the configuration', () => {
    const dashboard = dashboardWith([new DashboardCardRef(galleryConfig.route, dashboardRoute)]);
    const read = vi.fn(() => appConfigWith(entries(dashboard)));
    const first = resolveDashboardCards(dashboard, read);
    // This reader offers no entries, so if it were consulted the result would be an empty list
    // instead of the first one.
    const second = resolveDashboardCards(dashboard, () => appConfigWith([]));
    // Identity matters beyond equal content: the grid's key is made from the list object, so a new
    // list would remount the grid.
    expect(second).toBe(first);
    expect(dashboard.resolvedCards).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The two cards differ in title, so the comparison by content can tell which one was taken.
  it('takes the card of the first entry when two entries share the owner route', () => {
    const other = activityCard('Second gallery', galleryConfig);
    const dashboard = dashboardWith([new DashboardCardRef(galleryConfig.route, dashboardRoute)]);
    const list = [
      ...entries(dashboard),
      new GalleryActivity(new Map([[dashboardRoute, other]]), galleryConfig),
    ];
    expect(resolveDashboardCards(dashboard, () => appConfigWith(list))).toEqual([galleryCard]);
  });

  // Guards the generated data rather than the algorithm: kind, title, span and order of each card.
  // The two middle titles may be any string.
  it('resolves the generated dashboard to its four cards, without the privacy-policy card', () => {
    const config = createAppConfig();
    const dashboard = config.dashboardEntries
      .map((entry) => entry.config)
      .find((c): c is DashboardActivityConfig => c instanceof DashboardActivityConfig)!;
    const cards = resolveDashboardCards(dashboard, () => config);
    expect(cards.map((card) => [card.constructor.name, card.title, card.columnSpan])).toEqual([
      ['ActivityCard', 'Wallpapers', 2],
      ['LinkCard', expect.any(String), 2],
      ['LinkCard', expect.any(String), 2],
      ['LinkCard', 'More apps', 2],
    ]);
  });
});

// A tap handler returns before its work is done, so each test clicks, lets the promises settle and
// only then looks at the navigator or the fakes.
describe('card taps', () => {
  let crash: FakeCrashReporter;
  let launcher: FakeLauncherPort;

  beforeEach(() => {
    crash = new FakeCrashReporter();
    crashReporterSlot.set(crash);
    launcher = new FakeLauncherPort();
    launcherSlot.set(launcher);
  });

  // Without the reset, the fakes of the last tap test would stay in the slots for whatever runs
  // next.
  afterEach(() => {
    crashReporterSlot.reset();
    launcherSlot.reset();
  });

  // Puts the card on the start route and returns the navigator, whose route stack shows whether a
  // tap moved anywhere.
  function showCard(card: DashboardCard) {
    const navigator = new NavigatorState({
      routes: {
        '/': () => <DashboardCardTile card={card} />,
        // Keyed by the target's own route, so that the move has a page to land on.
        [galleryConfig.route]: () => <p>gallery page</p>,
      },
      initialRoute: '/',
    });
    render(<Navigator state={navigator} />);
    return navigator;
  }

  // Gives the promise chain started by a tap five microtask turns to finish, inside act so that
  // resulting state updates are rendered. A chain that needs more turns, or a timer, would still
  // be pending when the assertions run.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

  it('an activity card moves to its activity through the navigation service', async () => {
    const navigator = showCard(activityCard('Gallery', galleryConfig));
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    // The gallery is pushed on top of the start route, which stays below it.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', galleryConfig.route]);
  });

  it('a link card opens its address outside the app', async () => {
    showCard(linkCard('Store', 'https://store.example/app'));
    fireEvent.click(screen.getByRole('button', { name: 'Store' }));
    await settle();
    expect(launcher.opened).toEqual(['https://store.example/app']);
  });

  it('a link that cannot be opened is reported to the crash reporter, and nothing else happens', async () => {
    // Must be set before the click, since the launch starts within the tap handler.
    launcher.openable = () => false;
    const navigator = showCard(linkCard('Store', 'market://details?id=x'));
    fireEvent.click(screen.getByRole('button', { name: 'Store' }));
    await settle();
    // The rejected launch reaches the fake through the handler's catch; comparing the whole list
    // also shows that it is reported once.
    expect(crash.captures.map((capture) => (capture.error as Error).message)).toEqual([
      'Could not launch market://details?id=x',
    ]);
    // Only the start route is left on the stack, so the failure opened no page.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('DashboardCardGrid', () => {
  // With two columns, A fills column 0 and B column 1, both at top 0. C needs both columns, whose
  // filled edges are now at 1, so it starts at top 1.
  it('places cards by their spans: two 1-column cards share a row, a 2-column card takes the next', () => {
    const cards = [
      activityCard('A', galleryConfig, 1),
      activityCard('B', galleryConfig, 1),
      activityCard('C', galleryConfig, 2),
    ];
    const navigator = new NavigatorState({
      routes: { '/': () => <DashboardCardGrid cards={cards} columnCount={2} /> },
      initialRoute: '/',
    });
    render(<Navigator state={navigator} />);
    // The dataset is copied into a plain object for the comparison. Its values are strings, hence
    // '0' rather than 0, and it includes the test id.
    const tiles = screen.getAllByTestId('dashboard-card-tile').map((tile) => ({ ...tile.dataset }));
    expect(tiles).toEqual([
      { testid: 'dashboard-card-tile', column: '0', span: '1', top: '0' },
      { testid: 'dashboard-card-tile', column: '1', span: '1', top: '0' },
      { testid: 'dashboard-card-tile', column: '0', span: '2', top: '1' },
    ]);
  });
});
