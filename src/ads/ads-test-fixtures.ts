/*
 * Builds a gallery page configuration whose defaults allow both banner and interstitial ads, so a
 * test names just the settings it is about.
 */
import { GalleryActivityConfig } from '../config/activity-config';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';

/** A page configuration for the ad tests; every ad setting can be changed. */
export function adScreen(
  settings: {
    route?: string;
    bannerEnabled?: boolean;
    interstitialEnabled?: boolean;
    bannerNetworks?: readonly string[];
    interstitialNetworks?: readonly string[];
  } = {},
): GalleryActivityConfig {
  // Defaults apply to settings left out, not to falsy ones: a given false or an empty network list
  // stays as it is, so `bannerEnabled: false` really turns banners off.
  return new GalleryActivityConfig({
    route: settings.route ?? '/photogallery_1000000000_aaaaaaaaaa',
    icon: new IconGlyph(0xf302),
    title: 'Wallpapers',
    navigationStyle: 'drawer',
    pictures: new GalleryPictureList([]),
    bannerEnabled: settings.bannerEnabled ?? true,
    interstitialEnabled: settings.interstitialEnabled ?? true,
    bannerNetworks: settings.bannerNetworks ?? ['adMobBanner'],
    interstitialNetworks: settings.interstitialNetworks ?? ['adMobInterstitial'],
  });
}
