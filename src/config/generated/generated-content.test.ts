/*
 * Checks the generated content as a whole: that lazy roots hand out shared objects, that routes
 * and card keys written as text in separate modules agree, and that createAppConfig carries the
 * parts over unchanged. Nothing is mocked, so the real builders run. The roots keep their results,
 * so the tests see the same objects and must not modify them. Many expectations repeat generated
 * literals, so an edit to the content needs a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCard } from '../activity-card';
import { activityConfigOf, lookupDashboardCard } from '../activity-entry';
import { DrawerActivityTile, DrawerDivider } from '../drawer';
import { LinkCard } from '../dashboard-card';
import { SearchType } from '../enums';
import { alphaOf } from '../theme';
import {
  generatedAboutActivity,
  generatedAboutConfig,
  generatedDashboardActivity,
  generatedDashboardConfig,
  generatedDashboardEntries,
  generatedGalleryActivity,
  generatedGalleryConfig,
  generatedPrivacyPolicyActivity,
  generatedPrivacyPolicyConfig,
} from './activities';
import { generatedBannerAdUnits, generatedExtraAdUnits, generatedInterstitialAdUnits } from './ad-units';
import * as values from './app-values';
import { createAppConfig } from './create-app-config';
import { generatedDrawer } from './drawer';
import {
  generatedBaseTheme,
  generatedColorScheme,
  generatedDashboardTheme,
  generatedGalleryTheme,
  generatedPrivacyPolicyTheme,
} from './theme';
import { generatedTrackingConfig } from './tracking';

/**
 * Written out again because activities.ts does not export its own constant; the two have to change
 * together.
 */
const dashboardRoute = '/dashboard_1641388731_4a81b34329';

describe('generated roots', () => {
  // Each row holds the reader function and not its result, so filling the table builds nothing.
  it.each([
    ['generatedDashboardEntries', generatedDashboardEntries],
    ['generatedBaseTheme', generatedBaseTheme],
    ['generatedColorScheme', generatedColorScheme],
    ['generatedGalleryTheme', generatedGalleryTheme],
    ['generatedDashboardTheme', generatedDashboardTheme],
    ['generatedPrivacyPolicyTheme', generatedPrivacyPolicyTheme],
    ['generatedGalleryConfig', generatedGalleryConfig],
    ['generatedDrawer', generatedDrawer],
    ['generatedBannerAdUnits', generatedBannerAdUnits],
    ['generatedInterstitialAdUnits', generatedInterstitialAdUnits],
    ['generatedExtraAdUnits', generatedExtraAdUnits],
    ['generatedTrackingConfig', generatedTrackingConfig],
  ] as const)('%s returns the very same object on every read', (_name, read) => {
    // toBe compares identity, so a reader that made a new but equal object on each call would
    // fail.
    expect(read()).toBe(read());
  });

  it('lists the four entries in order, each answering its type key and display name', () => {
    const entries = generatedDashboardEntries();
    expect(entries).toEqual([
      generatedGalleryActivity(),
      generatedPrivacyPolicyActivity(),
      generatedDashboardActivity(),
      generatedAboutActivity(),
    ]);
    // The type key and display name belong to the entry and the route to its configuration, so
    // each row ties a kind of entry to its page.
    expect(entries.map((e) => [e.typeKey, e.displayName, activityConfigOf(e).route])).toEqual([
      ['gallery_activity', 'Gallery page', '/photogallery_1641389455_177afc6d53'],
      ['web_view_activity', 'Web view page', '/website_1652270917_8b38d97ef6'],
      ['dashboard_activity', 'Dashboard page', dashboardRoute],
      ['about_activity', 'About page', '/about'],
    ]);
  });

  it('shares configuration objects between entries, drawer tiles and activity cards', () => {
    const [gallery, privacy, dashboard] = generatedDashboardEntries();
    // Narrows the three values for the type checker and stops with a clear message if the list is
    // too short. The fourth entry, the about page, has no drawer tile and is not needed.
    if (!gallery || !privacy || !dashboard) throw new Error('three dashboard entries expected');
    const tiles = generatedDrawer().items.filter((item) => item instanceof DrawerActivityTile);
    // The orders differ: entries run gallery, privacy, dashboard, while the tiles run dashboard,
    // gallery, privacy.
    expect(tiles.map((tile) => tile.config)).toEqual([dashboard.config, gallery.config, privacy.config]);
    // The deep comparison above would accept equal copies; these identity checks do not.
    expect(tiles[1]!.config).toBe(generatedGalleryConfig());
    expect(tiles[0]!.config).toBe(generatedDashboardConfig());
    expect(tiles[2]!.config).toBe(generatedPrivacyPolicyConfig());
    // A card is filed under the route of the page it is meant for, not under its owner's route,
    // hence the same key for both pages.
    expect((gallery.cards.get(dashboardRoute) as ActivityCard).target).toBe(gallery.config);
    expect((privacy.cards.get(dashboardRoute) as ActivityCard).target).toBe(privacy.config);
    expect(generatedGalleryConfig().theme).toBe(generatedGalleryTheme());
  });

  it('lays out the drawer as tile, divider, tile, divider, tile', () => {
    const drawer = generatedDrawer();
    // Comparing constructors checks the kind of each item and leaves its fields aside.
    expect(drawer.items.map((item) => item.constructor)).toEqual([
      DrawerActivityTile,
      DrawerDivider,
      DrawerActivityTile,
      DrawerDivider,
      DrawerActivityTile,
    ]);
    expect(drawer.items[1]).toEqual(new DrawerDivider(10, 1, 15));
    expect([drawer.title, drawer.subtitle, drawer.headerImage?.assetName]).toEqual([
      'Pixoria Offline Walls',
      '',
      'downloaded_assets/file_1656421722007.jpg',
    ]);
  });
});

describe('dashboard cards', () => {
  it('resolves every card reference, in order, to the cards of its owner', () => {
    const entries = generatedDashboardEntries();
    // Follows the path of a real lookup: cardOrder gives the sequence, the route finds the owner,
    // and the key finds the card. A miss gives null, which the optional chaining below turns into
    // undefined, so the title comparison fails with a readable difference and nothing throws.
    const cards = generatedDashboardConfig().cardOrder.map((ref) => lookupDashboardCard(entries, ref));
    expect(cards.map((card) => card?.title)).toEqual([
      'Wallpapers',
      values.generatedPromotedAppA.title,
      values.generatedPromotedAppB.title,
      'More apps',
    ]);
    // With two columns, a span of 2 puts each card on its own row. The link card builders set no
    // span, so for those three the number comes from LinkCard.
    expect(cards.map((card) => card?.columnSpan)).toEqual([2, 2, 2, 2]);
    expect(cards[0]).toBeInstanceOf(ActivityCard);
    // Skips the first card, which is the gallery's activity card and points to a configuration,
    // not to an address.
    expect(cards.slice(1).map((card) => (card as LinkCard).url)).toEqual([
      values.generatedPromotedAppA.url,
      values.generatedPromotedAppB.url,
      values.generatedDeveloperPageUrl,
    ]);
  });

  // Covers both ways to miss: a route that no entry has, and a known owner whose map lacks the
  // key.
  it.each([
    ['no entry owns the route', '/nowhere', dashboardRoute],
    ['the owner has no such key', dashboardRoute, 'linkcard_0000000000_0000000000'],
  ])('yields no card when %s', (_case, route, key) => {
    // A plain object takes the place of a DashboardCardRef, and the cast to never quiets the type
    // checker. The lookup can therefore use only these two fields.
    expect(
      lookupDashboardCard(generatedDashboardEntries(), { activityRoute: route, cardKey: key } as never),
    ).toBeNull();
  });

  it('keeps the privacy-policy card out of the card order', () => {
    const privacyRoute = generatedPrivacyPolicyConfig().route;
    // Both halves matter: no reference names the privacy page, yet its card is still in the
    // owner's map. Listing the card or dropping it would each fail this test.
    expect(generatedDashboardConfig().cardOrder.some((ref) => ref.activityRoute === privacyRoute)).toBe(
      false,
    );
    expect(generatedPrivacyPolicyActivity().cards.get(dashboardRoute)?.columnSpan).toBe(1);
  });

  it('gives the link cards their numbers and transparent title bars where alpha is 0', () => {
    const linkCards = [...generatedDashboardActivity().cards.values()] as LinkCard[];
    // The card builders pass neither number, so this pins values that LinkCard supplies itself.
    expect(linkCards.map((c) => [c.linkNumberA, c.linkNumberB])).toEqual([
      [2, 1],
      [2, 1],
      [2, 1],
    ]);
    // Only the top byte counts: 0x008591bd gives 0 for the two promoted apps, and 0xfa060909 gives
    // 0xfa, or 250 of 255, for the last card.
    expect(linkCards.map((c) => alphaOf(c.titleBarColor))).toEqual([0, 0, 0xfa]);
    // A Set drops duplicates, so a size of 3 means that the three keys differ.
    expect(new Set(linkCards.map((c) => c.key)).size).toBe(3);
  });
});

describe('configurations', () => {
  // The last column decides four checks at once. With true, both ad switches are on and each
  // network list has its one name; with false, both switches are off and both lists are empty.
  it.each([
    [generatedGalleryConfig, 'Wallpapers', SearchType.none, 'drawer', true],
    [generatedPrivacyPolicyConfig, 'Privacy policy', SearchType.none, 'backButton', false],
    [generatedDashboardConfig, 'Wallpapers', SearchType.activityTags, 'drawer', true],
    [generatedAboutConfig, 'About', SearchType.none, 'null', false],
  ] as const)(
    '%# has its title, search type, navigation style and ad switches',
    (read, title, search, nav, ads) => {
      const config = read();
      expect([config.title, config.searchType, config.navigationStyle]).toEqual([title, search, nav]);
      expect([config.bannerEnabled, config.interstitialEnabled]).toEqual([ads, ads]);
      expect(config.bannerNetworks).toEqual(ads ? ['adMobBanner'] : []);
      expect(config.interstitialNetworks).toEqual(ads ? ['adMobInterstitial'] : []);
    },
  );

  it('gives the about page no theme and the page themes their app bars', () => {
    // Null occurs at two levels: the about page has no theme at all, while the privacy page has a
    // theme whose appBarTheme is null.
    expect(generatedAboutConfig().theme).toBeNull();
    expect(generatedGalleryTheme().appBarTheme?.backgroundColor).toBe(0xff091035);
    expect(generatedDashboardTheme().appBarTheme?.backgroundColor).toBe(0xff0b1532);
    expect(generatedPrivacyPolicyTheme().appBarTheme).toBeNull();
  });

  it('recolours every text style of the base theme to white', () => {
    const theme = generatedBaseTheme();
    for (const textTheme of [theme.textTheme, theme.primaryTextTheme]) {
      // Collecting the colours in a Set checks all styles together, since one style in another
      // colour would add a second member.
      expect(new Set(textTheme.props.map((style) => (style as { color: number }).color))).toEqual(
        new Set([0xffffffff]),
      );
    }
    expect(theme.textTheme.style('h1').fontSize).toBe(96);
    // The alpha 0x1f is 31 of 255, about 12 percent, so the divider is a faint white.
    expect(theme.colors.divider).toBe(0x1fffffff);
  });

  it('writes the text forms used in navigation error hints', () => {
    expect(String(generatedGalleryConfig())).toBe(
      'GalleryActivityConfig(/photogallery_1641389455_177afc6d53, Wallpapers)',
    );
    expect(String(generatedAboutConfig())).toBe('AboutActivityConfig(/about, About)');
    expect(String(SearchType.activityTags)).toBe('SearchType.activityTags');
  });
});

describe('app configuration', () => {
  // Runs while the tests are being collected, so an error thrown by a generated root appears as a
  // failure of the suite and not of a single test.
  const config = createAppConfig();

  it('starts at the dashboard route', () => {
    // The two sides are separate literals, one in app-values and one in activities, and this
    // comparison notices when only one of them changes.
    expect(config.startRoute).toBe(generatedDashboardConfig().route);
    expect(config.startRoute).toBe(dashboardRoute);
  });

  it('is filled from the generated roots and the literal values', () => {
    // Identity matters here because the drawer carries state: its scroll offset must be the same
    // whether it is reached through the configuration or read directly.
    expect(config.dashboardEntries).toBe(generatedDashboardEntries());
    expect(config.theme).toBe(generatedBaseTheme());
    expect(config.drawer).toBe(generatedDrawer());
    expect(config.extraAdUnits).toEqual([]);
    expect(config.optionalConfig).toBeNull();
    expect(config.rateApp.storeId).toBe(config.applicationId);
    expect([config.appName, config.versionName, config.buildNumber, config.builderVersion]).toEqual([
      'Pixoria Offline Wallpaper',
      '2.0.7',
      1013,
      '2.64.13',
    ]);
    // The placement keys are the same names that the page configurations list as their banner and
    // interstitial networks.
    expect(config.interstitialAdUnits[0]!.placementKey).toBe('adMobInterstitial');
    expect(config.bannerAdUnits[0]!.placementKey).toBe('adMobBanner');
  });

  it('holds placeholder values of the stated forms', () => {
    // Accepts two or more lower-case segments joined by dots; a digit or an underscore would fail.
    expect(config.applicationId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(config.analyticsKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsKeyIos).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsKeyIos).not.toBe(config.analyticsKeyAndroid);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReporting.userId).toMatch(/^\d{4}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(config.adAccount.publisherId).toMatch(/^pub-\d{16}$/);
    expect(config.adAccount.privacyPolicyUrl).toBe(generatedPrivacyPolicyConfig().address);
    // Cuts off the four characters 'pub-' and leaves the 16 digits that each ad unit id must
    // repeat.
    const account = config.adAccount.publisherId.slice(4);
    for (const unit of [...config.interstitialAdUnits, ...config.bannerAdUnits]) {
      // The backslashes are doubled because the pattern is a template string, in which a single
      // one would be lost before RegExp sees it.
      expect(unit.unitId).toMatch(new RegExp(`^ca-app-pub-${account}/\\d{10}$`));
    }
    // The pattern allows neither a path nor a trailing slash after the host.
    expect(config.trackingConfig.baseUrl).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    expect(config.trackingConfig.appUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.trackingConfig.appKey).toMatch(/^[0-9a-f]{8}$/);
    expect(generatedAboutConfig().developerPageUrl).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d{19}$/,
    );
    expect(generatedAboutConfig().contactEmail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    for (const app of [values.generatedPromotedAppA, values.generatedPromotedAppB]) {
      expect(app.url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[a-z.]+$/);
    }
  });
});
