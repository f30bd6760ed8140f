/*
 * Builds gallery and web page configurations from little more than a title and keywords, and wraps
 * them as the entries a search repository takes.
 */
import { GalleryActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import { GalleryActivity, WebViewActivity, type ActivityEntry } from '../config/activity-entry';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';

// Small activity lists for tests of the keyword search.

export function galleryWith(title: string, keywords: readonly string[], route = `/photogallery_${title}`) {
  // Equal title, keywords and route give configurations that are equal by value though separate
  // objects; the duplicate test relies on this.
  return new GalleryActivityConfig({
    route,
    icon: new IconGlyph(0xf302),
    title,
    navigationStyle: 'drawer',
    keywords,
    pictures: new GalleryPictureList([]),
  });
}

export function webPageWith(title: string, keywords: readonly string[]) {
  return new WebViewActivityConfig({
    route: `/website_${title}`,
    icon: new IconGlyph(0xf0ac),
    title,
    navigationStyle: 'backButton',
    keywords,
    address: 'https://example.org/',
  });
}

export function entryOf(config: GalleryActivityConfig | WebViewActivityConfig): ActivityEntry {
  // The parameter allows just two types, so whatever is not a gallery is a web page.
  return config instanceof GalleryActivityConfig
    ? new GalleryActivity(new Map(), config)
    : new WebViewActivity(new Map(), config);
}
