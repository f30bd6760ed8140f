/*
 * Builds the cards that pages offer to the dashboard: activity cards, which point to a page's
 * configuration, and link cards, which carry a web address. An activity card's target is passed in
 * by the caller, so this module needs activities.ts for nothing, and the two do not import each
 * other in a circle. The functions keep no state and make new cards on each call; sharing comes
 * from the lazy entries that call them.
 */
import { ActivityCard } from '../activity-card';
import type { GalleryActivityConfig, WebViewActivityConfig } from '../activity-config';
import { AssetImage } from '../asset-image';
import { EdgeInsetsData, LinkCard } from '../dashboard-card';
import { IconThemeData, RoundedRectangleData, TextStyleData, type Argb } from '../theme';
import { generatedDeveloperPageUrl, generatedPromotedAppA, generatedPromotedAppB } from './app-values';

/**
 * Colours are written alpha first, then red, green and blue. Thus 0xff000000 is opaque black, and
 * 0x00f1f7f5 further down is fully transparent whatever its other bytes say.
 */
const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/**
 * Weight and slant are fixed here, so the card texts differ only in size and colour.
 */
function lato(fontSize: number, color: Argb): TextStyleData {
  return new TextStyleData({ fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle: 'normal', color });
}

/**
 * The dashboard has two columns, so a span of 2 gives this card a full row.
 */
export function buildGalleryCard(target: GalleryActivityConfig): ActivityCard {
  return new ActivityCard({
    target,
    columnSpan: 2,
    margin: new EdgeInsetsData(4, 2, 4, 2),
    shape: new RoundedRectangleData(30, 0xfffcfaff, 2),
    color: 0xffb5d5ea,
    image: new AssetImage('downloaded_assets/photogallery_1641389455_177afc6d53/file_1656421908618.jpg'),
    title: 'Wallpapers',
    titleStyle: lato(26, white),
    subtitleStyle: lato(20, black),
    titleBarColor: 0x00f1f7f5,
    iconTheme: new IconThemeData(20, black, 1.0),
  });
}

/**
 * Takes one of the two columns, has no image, and has an opaque title bar, since its alpha is
 * 0xff.
 */
export function buildPrivacyPolicyCard(target: WebViewActivityConfig): ActivityCard {
  return new ActivityCard({
    target,
    columnSpan: 1,
    margin: new EdgeInsetsData(6, 6, 6, 6),
    shape: new RoundedRectangleData(5, 0xff398171, 2),
    color: 0xff2995c6,
    image: null,
    title: 'Privacy policy',
    titleStyle: lato(20, black),
    subtitleStyle: lato(20, black),
    titleBarColor: 0xff27f4b1,
    iconTheme: new IconThemeData(80, 0xff0c0000, 1.0),
  });
}

/**
 * The common look of both promoted apps, so a change here alters the two together. The 'More apps'
 * card spells out its own values and is not affected. No column span is passed; LinkCard supplies
 * it.
 */
function promotedAppCard(title: string, url: string, imagePath: string): LinkCard {
  return new LinkCard({
    url,
    margin: new EdgeInsetsData(4, 2, 4, 2),
    shape: new RoundedRectangleData(30, 0xfff0edf1, 2),
    color: 0xffb5daea,
    image: new AssetImage(imagePath),
    title,
    titleStyle: lato(25, 0xfff7f0f0),
    subtitleStyle: lato(20, black),
    titleBarColor: 0x008591bd,
    iconTheme: new IconThemeData(20, black, 1.0),
  });
}

/** The dashboard's link cards under their ids, in order. */
export function buildDashboardLinkCards(): Map<string, LinkCard> {
  // The dashboard's cardOrder repeats these ids as text and must match them exactly. A Map keeps
  // insertion order, and a repeated id would replace the earlier card without an error.
  return new Map<string, LinkCard>([
    [
      'linkcard_1651424721_8aa5bdc430',
      promotedAppCard(
        generatedPromotedAppA.title,
        generatedPromotedAppA.url,
        'downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656421606944.jpg',
      ),
    ],
    [
      'linkcard_1655151832_f4b290705f',
      promotedAppCard(
        generatedPromotedAppB.title,
        generatedPromotedAppB.url,
        'downloaded_assets/linkcard_1655151832_f4b290705f/file_1656421607124.jfif',
      ),
    ],
    [
      'linkcard_1641389917_be443db5ef',
      new LinkCard({
        url: generatedDeveloperPageUrl,
        margin: new EdgeInsetsData(6, 5, 6, 5),
        shape: new RoundedRectangleData(30, 0xffeff3f3, 2),
        color: 0xffb5daea,
        image: new AssetImage('downloaded_assets/linkcard_1641389917_be443db5ef/file_1684849780511.jpg'),
        title: 'More apps',
        titleStyle: lato(25, 0xfff6f0f0),
        subtitleStyle: lato(20, 0xfff2eff3),
        titleBarColor: 0xfa060909,
        iconTheme: new IconThemeData(60, 0xfff2e8e8, 1.0),
      }),
    ],
  ]);
}
