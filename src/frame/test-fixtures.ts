/*
 * Builds one ready configuration for each of four activity kinds. They are created once when the
 * module loads, so a change made to one would be seen by every importer sharing that module.
 */
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';

// Small activity configurations for tests of the shell.

export const galleryConfig = new GalleryActivityConfig({
  route: '/photogallery_1000000000_aaaaaaaaaa',
  icon: new IconGlyph(0xf302),
  title: 'Wallpapers',
  navigationStyle: 'drawer',
  pictures: new GalleryPictureList([]),
});

/**
 * The one configuration here with the 'backButton' style; the gallery and the dashboard use
 * 'drawer'.
 */
export const webConfig = new WebViewActivityConfig({
  route: '/website_1000000000_bbbbbbbbbb',
  icon: new IconGlyph(0xf0ac),
  title: 'Privacy policy',
  navigationStyle: 'backButton',
  address: 'https://example.org/privacy.html',
});

export const dashboardConfig = new DashboardActivityConfig({
  route: '/dashboard_1000000000_cccccccccc',
  icon: new IconGlyph(0xf00a),
  title: 'Home',
  navigationStyle: 'drawer',
  cardOrder: [],
});

/**
 * The navigation style is the string 'null', not the value null, so a comparison with `null` does
 * not match it.
 */
export const aboutConfig = new AboutActivityConfig({
  route: '/about',
  icon: new IconGlyph(0xf129),
  title: 'About',
  navigationStyle: 'null',
  tagLine: 'tag line',
  developerPageUrl: 'https://example.org/dev',
  contactEmail: 'mail@example.org',
});
