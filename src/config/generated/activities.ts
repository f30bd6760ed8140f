/*
 * Builds the configurations of the app's four pages and the activity entries that join each page
 * to the dashboard cards it owns. Each value sits behind a lazy reader, so it is built on first
 * read and then shared; the drawer and the cards rely on that sharing. Control runs from
 * generatedDashboardEntries into the four activities, and from there into configurations, themes
 * and cards. The dashboard's configuration refers to cards by route and key, so it can be built
 * without building the pages that own them.
 */
import { lazy } from '../../platform/lazy';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  DashboardCardRef,
  DashboardOptions,
  GalleryActivityConfig,
  WebViewActivityConfig,
  emptyConstantList,
} from '../activity-config';
import {
  AboutActivity,
  DashboardActivity,
  GalleryActivity,
  WebViewActivity,
  type ActivityEntry,
} from '../activity-entry';
import { AssetImage } from '../asset-image';
import type { DashboardCard } from '../dashboard-card';
import { GridTileStyle, SearchType } from '../enums';
import { IconGlyph } from '../icon-glyph';
import {
  generatedContactEmail,
  generatedDeveloperPageUrl,
  generatedPrivacyPolicyUrl,
  generatedTagLine,
} from './app-values';
import { buildDashboardLinkCards, buildGalleryCard, buildPrivacyPolicyCard } from './dashboard-cards';
import { buildGalleryPictureContent } from './picture-list';
import { generatedDashboardTheme, generatedGalleryTheme, generatedPrivacyPolicyTheme } from './theme';

/**
 * Serves as the dashboard's own route and also as the key under which other pages file their card
 * for it. It has to equal generatedStartRoute, which is a separate literal.
 */
const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const galleryRoute = '/photogallery_1641389455_177afc6d53';

/**
 * The gallery entry, its dashboard card and its drawer tile all hold this one object, so a change
 * here reaches all three.
 */
export const generatedGalleryConfig = lazy(() => {
  const theme = generatedGalleryTheme();
  // The keywords are complete when this call returns, while the picture records wait for the first
  // read of the list inside pictures.
  const { pictures, keywords } = buildGalleryPictureContent();
  return new GalleryActivityConfig({
    route: galleryRoute,
    icon: new IconGlyph(0xf302),
    title: 'Wallpapers',
    searchType: SearchType.none,
    keywords,
    navigationStyle: 'drawer',
    theme,
    headerImage: new AssetImage(
      'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656421596423.jpg',
    ),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    kindOptions: null,
    pictures,
    columnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
    gallerySwitchA: true,
    gallerySwitchB: true,
  });
});

/**
 * The address is the same constant that the ad account configuration carries, so one edit changes
 * both.
 */
export const generatedPrivacyPolicyConfig = lazy(
  () =>
    new WebViewActivityConfig({
      route: '/website_1652270917_8b38d97ef6',
      icon: new IconGlyph(0xf0ac),
      title: 'Privacy policy',
      searchType: SearchType.none,
      keywords: [],
      navigationStyle: 'backButton',
      theme: generatedPrivacyPolicyTheme(),
      headerImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      kindOptions: null,
      address: generatedPrivacyPolicyUrl,
      webSwitchA: false,
      webSwitchB: false,
      webSwitchC: true,
      webSwitchD: false,
    }),
);

/**
 * In cardOrder, a DashboardCardRef gives the owner's route first and the key in that owner's card
 * map second. The first one therefore means: in the entry at galleryRoute, take the card filed
 * under dashboardRoute. The link cards belong to the dashboard itself, so their keys must match
 * the ids in buildDashboardLinkCards; a reference that matches nothing resolves to null.
 */
export const generatedDashboardConfig = lazy(
  () =>
    new DashboardActivityConfig({
      route: dashboardRoute,
      icon: new IconGlyph(0xf00a),
      title: 'Wallpapers',
      searchType: SearchType.activityTags,
      keywords: [],
      navigationStyle: 'drawer',
      theme: generatedDashboardTheme(),
      headerImage: new AssetImage('downloaded_assets/file_1656421555119.jpg'),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      kindOptions: new DashboardOptions(),
      dashSwitchA: false,
      headerHeight: 57.0,
      dashSwitchB: false,
      dashSwitchC: false,
      dashSwitchD: false,
      cardOrder: [
        new DashboardCardRef(galleryRoute, dashboardRoute),
        new DashboardCardRef(dashboardRoute, 'linkcard_1651424721_8aa5bdc430'),
        new DashboardCardRef(dashboardRoute, 'linkcard_1655151832_f4b290705f'),
        new DashboardCardRef(dashboardRoute, 'linkcard_1641389917_be443db5ef'),
      ],
      columnCount: 2,
    }),
);

/**
 * The navigation style is the string 'null' and not the null value, so a comparison with null does
 * not match it; theme and headerImage are real nulls.
 */
export const generatedAboutConfig = lazy(
  () =>
    new AboutActivityConfig({
      route: '/about',
      icon: new IconGlyph(0xf129),
      title: 'About',
      searchType: SearchType.none,
      keywords: [],
      navigationStyle: 'null',
      theme: null,
      headerImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      kindOptions: null,
      tagLine: generatedTagLine,
      developerPageUrl: generatedDeveloperPageUrl,
      aboutList: emptyConstantList,
      contactEmail: generatedContactEmail,
      aboutPageActions: emptyConstantList,
    }),
);

export const generatedGalleryActivity = lazy(() => {
  // Read once and handed to both the card and the entry, so that the card's target and the entry's
  // config are the same object.
  const config = generatedGalleryConfig();
  return new GalleryActivity(
    new Map<string, DashboardCard>([[dashboardRoute, buildGalleryCard(config)]]),
    config,
  );
});

/**
 * The card is filed for the dashboard, but cardOrder holds no reference to it, so walking
 * cardOrder does not reach it.
 */
export const generatedPrivacyPolicyActivity = lazy(() => {
  const config = generatedPrivacyPolicyConfig();
  return new WebViewActivity(
    new Map<string, DashboardCard>([[dashboardRoute, buildPrivacyPolicyCard(config)]]),
    config,
  );
});

/**
 * Copying into a new Map widens the value type from LinkCard to DashboardCard and keeps the order
 * of the cards.
 */
export const generatedDashboardActivity = lazy(
  () =>
    new DashboardActivity(
      new Map<string, DashboardCard>(buildDashboardLinkCards()),
      generatedDashboardConfig(),
    ),
);

/**
 * The about page offers no card, so its map is empty and a card lookup under its route finds
 * nothing.
 */
export const generatedAboutActivity = lazy(
  () => new AboutActivity(new Map<string, DashboardCard>(), generatedAboutConfig()),
);

export const generatedDashboardEntries = lazy((): readonly ActivityEntry[] => [
  generatedGalleryActivity(),
  generatedPrivacyPolicyActivity(),
  generatedDashboardActivity(),
  generatedAboutActivity(),
]);
