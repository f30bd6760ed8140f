/*
 * Pins down how activity configurations compare: equality and hash code are tested on pairs, and
 * the props list of each kind is spelled out item by item. Small builders make configurations that
 * differ in one chosen field, so a failing pair points at that field. The list tests wrap a common
 * run of shared items in the items of each kind. The rest covers the card list a dashboard keeps,
 * copyWith on web configurations, and default values.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  DashboardCardRef,
  GalleryActivityConfig,
  WebViewActivityConfig,
  type ActivityConfigInit,
} from './activity-config';
import { AssetImage } from './asset-image';
import { GridTileStyle, SearchType } from './enums';
import { GalleryPicture, GalleryPictureList } from './gallery-picture';
import { IconGlyph } from './icon-glyph';
import { PageAction } from './page-action';
import type { AppTheme } from './theme';

const base: ActivityConfigInit = {
  route: '/r',
  icon: new IconGlyph(0xf302),
  title: 'T',
  navigationStyle: 'drawer',
};
/**
 * Both pictures are built anew on each call, so two galleries with the same title are equal by
 * content and not because they share a list.
 */
const pictures = (title: string) =>
  new GalleryPictureList([
    GalleryPicture.fromAsset('downloaded_assets/g/file_1.jpg', 'A', 'A.jpg'),
    GalleryPicture.fromAsset('downloaded_assets/g/file_2.jpg', title, `${title}.jpg`),
  ]);
const gallery = (title = 'B', extra: Partial<ActivityConfigInit> = {}) =>
  new GalleryActivityConfig({ ...base, ...extra, pictures: pictures(title) });
const about = (developerPageUrl: string, extra: Partial<ActivityConfigInit> = {}) =>
  new AboutActivityConfig({
    ...base,
    ...extra,
    route: '/about',
    tagLine: 't',
    developerPageUrl,
    contactEmail: 'a@b.c',
  });
const dashboard = () =>
  new DashboardActivityConfig({
    ...base,
    cardOrder: [new DashboardCardRef('/g', '/d'), new DashboardCardRef('/d', 'x')],
  });
const web = (address = 'https://a.example/') => new WebViewActivityConfig({ ...base, address });

describe('configuration equality', () => {
  // Two about cases are equal despite a difference: the developer page is not among the compared
  // items, and an about configuration compares its own about page actions where the other kinds
  // compare pageActions.
  it.each([
    ['two equally built gallery configurations', gallery(), gallery(), true],
    ['gallery configurations differing in one picture title', gallery('B'), gallery('C'), false],
    [
      'about configurations differing only in the developer page',
      about('https://x'),
      about('https://y'),
      true,
    ],
    [
      'about configurations differing in the tag line',
      about('u'),
      new AboutActivityConfig({
        ...base,
        route: '/about',
        tagLine: 'other',
        developerPageUrl: 'u',
        contactEmail: 'a@b.c',
      }),
      false,
    ],
    [
      'web configurations with different addresses',
      web('https://a.example/'),
      web('https://b.example/'),
      false,
    ],
    ['configurations of different kinds with the same shared fields', web(), gallery(), false],
    [
      'gallery configurations with different keyword lists',
      gallery('B', { keywords: ['a'] }),
      gallery('B', { keywords: ['b'] }),
      false,
    ],
    [
      'about configurations differing in plain page actions only',
      about('u', { pageActions: [new PageAction(1, 'x', 'x')] }),
      about('u'),
      true,
    ],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal pairs only, since unequal configurations may share a hash
    // code without breaking the contract.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('ignores the resolved cards of a dashboard configuration', () => {
    const a = dashboard();
    const b = dashboard();
    // Only a receives a list while b stays at null, so the equality below would fail if the
    // resolved cards were compared.
    a.keepResolvedCards([]);
    expect(a.resolvedCards).toEqual([]);
    expect(b.resolvedCards).toBeNull();
    expect(a.equals(b)).toBe(true);
  });

  it('keeps the first resolved card list for good', () => {
    const config = dashboard();
    const first: never[] = [];
    // toBe checks identity. The second call passes another empty array, which toEqual could not
    // tell from the first.
    expect(config.keepResolvedCards(first)).toBe(first);
    expect(config.keepResolvedCards([])).toBe(first);
  });

  // Each length is the 21 shared items plus those of the kind: gallery 9 + 21 + 1 = 31, web view 6
  // + 21 + 4 = 31, dashboard 13 + 21 = 34, about 11 + 21 + 1 = 33. A new compared field changes
  // these numbers and the lists further down.
  it.each([
    ['GalleryActivityConfig', gallery(), 31],
    ['WebViewActivityConfig', web(), 31],
    ['DashboardActivityConfig', dashboard(), 34],
    ['AboutActivityConfig', about('u'), 33],
  ])('%s compares %i items, its empty slots among them', (_name, config, length) => {
    expect(config.props).toHaveLength(length);
    expect(config.props).toContain(null);
  });

  it('puts the banner and interstitial items of the shared part out of field order', () => {
    const config = web();
    const at = config.props.indexOf(config.bannerNetworks);
    // The window runs from the banner switch over both network lists to the interstitial switch.
    // The two lists are empty and look alike here, so the next check finds the interstitial one by
    // identity.
    expect(config.props.slice(at - 1, at + 3)).toEqual([false, [], [], false]);
    expect(config.props[at + 1]).toBe(config.interstitialNetworks);
  });

  it('uses the about page actions in place of the page actions', () => {
    const action = new PageAction(0xe514, 'Refresh', 'refresh');
    const config = new AboutActivityConfig({
      ...base,
      tagLine: 't',
      developerPageUrl: 'u',
      contactEmail: 'e',
      aboutPageActions: [action],
    });
    expect(config.ownPageActions).toEqual([action]);
    expect(config.equals(about('u', { route: '/r' }))).toBe(false);
  });
});

describe('equality lists', () => {
  // Every field gets a value that no other field holds (booleans against their defaults where they can),
  // so a list in another order than the documented one cannot compare equal.
  const action = new PageAction(0xe514, 'Refresh', 'refresh');
  // The list only has to carry the theme through, so one recognisable field is enough and the cast
  // spares filling in a whole AppTheme.
  const theme = { name: 'page theme' } as unknown as AppTheme;
  // satisfies checks the object against ActivityConfigInit but keeps its own narrower type, so
  // marked.pageActions is known to be present when shared uses it as a default.
  const marked = {
    route: '/marked',
    icon: new IconGlyph(0xf00a),
    title: 'Marked',
    searchType: SearchType.activityTags,
    keywords: ['keyword'],
    navigationStyle: 'backButton',
    configSwitchA: false,
    pageActions: [action],
    theme,
    headerImage: new AssetImage('downloaded_assets/header.jpg'),
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    auxList: ['aux'],
    kindOptions: null,
    configSwitchB: true,
    textOption: 'option',
    configSwitchC: false,
  } satisfies ActivityConfigInit;
  // The 21 items that each kind includes as one unbroken run. The parameter exists for the about
  // configuration, which puts its own actions in the page actions position.
  const shared = (pageActions: readonly PageAction[] = marked.pageActions) => [
    '/marked',
    marked.icon,
    'Marked',
    SearchType.activityTags,
    null,
    null,
    ['keyword'],
    'backButton',
    false,
    pageActions,
    null,
    null,
    theme,
    null,
    marked.headerImage,
    true,
    ['adMobBanner'],
    ['adMobInterstitial'],
    false,
    ['aux'],
    null,
  ];

  it('gallery: slots, switch B, text option, pictures, columns, tile style, its switches, shared part, switch C', () => {
    const list = pictures('P');
    const config = new GalleryActivityConfig({
      ...marked,
      pictures: list,
      columnCount: 3,
      gallerySwitchA: false,
      gallerySwitchB: true,
    });
    expect(config.props).toEqual([
      null,
      null,
      true,
      'option',
      list,
      3,
      GridTileStyle.imageOnly,
      false,
      true,
      ...shared(),
      false,
    ]);
  });

  it('web view: slots, switch B, text option, address, web switch A, shared part, web switches B-D, switch C', () => {
    const config = new WebViewActivityConfig({
      ...marked,
      address: 'https://a.example/',
      webSwitchA: true,
      webSwitchB: false,
      webSwitchC: true,
      webSwitchD: true,
    });
    // Web switch A stands before the shared part and B to D after it. The last false is
    // configSwitchC, which also closes the gallery and about lists.
    expect(config.props).toEqual([
      null,
      null,
      true,
      'option',
      'https://a.example/',
      true,
      ...shared(),
      false,
      true,
      true,
      false,
    ]);
  });

  it('dashboard: its switches, header height and slots, card order, columns, then the shared part', () => {
    const cardOrder = [new DashboardCardRef('/g', '/d')];
    const config = new DashboardActivityConfig({
      ...marked,
      dashSwitchA: true,
      headerHeight: 64,
      dashSwitchB: false,
      dashSwitchC: true,
      dashSwitchD: false,
      cardOrder,
      columnCount: 3,
    });
    // The dashboard list ends with the shared part; the other three kinds append configSwitchC
    // after it.
    expect(config.props).toEqual([
      true,
      'option',
      false,
      true,
      null,
      64,
      false,
      true,
      false,
      null,
      null,
      cardOrder,
      3,
      ...shared(),
    ]);
  });

  it('about: slots, switch B, text option, tag line, its list and slots, contact, shared part with its own actions', () => {
    const own = [new PageAction(0xe88e, 'About', 'about')];
    const config = new AboutActivityConfig({
      ...marked,
      tagLine: 'Tag line',
      developerPageUrl: 'https://store.example/dev',
      aboutList: ['about item'],
      contactEmail: 'team@example.org',
      aboutPageActions: own,
    });
    // The developer page address is passed in above but has no place in this list, which is why
    // two about configurations that differ only there are equal.
    expect(config.props).toEqual([
      null,
      null,
      true,
      'option',
      'Tag line',
      null,
      ['about item'],
      null,
      'team@example.org',
      null,
      null,
      ...shared(own),
      false,
    ]);
  });
});

describe('WebViewActivityConfig.copyWith', () => {
  it('replaces the address and page actions and copies everything else', () => {
    const original = new WebViewActivityConfig({
      ...base,
      bannerEnabled: true,
      bannerNetworks: ['adMobBanner'],
      address: 'https://a.example/',
      webSwitchC: false,
    });
    const action = new PageAction(0xe514, 'Refresh', 'refresh');
    const copy = original.copyWith({ pageActions: [action] });
    expect(copy.pageActions).toEqual([action]);
    expect(copy.address).toBe('https://a.example/');
    expect(copy.equals(original)).toBe(false);
    // Putting the original actions back must restore equality, which covers the other compared
    // fields at once: one that copyWith lost would make the two differ.
    expect(copy.copyWith({ pageActions: original.pageActions }).equals(original)).toBe(true);
    expect(original.copyWith({ address: 'https://b.example/' }).address).toBe('https://b.example/');
    expect(copy.webSwitchC).toBe(false);
    // Identity, not just equal content: the copy shares the network list with the original.
    expect(copy.bannerNetworks).toBe(original.bannerNetworks);
  });
});

describe('defaults of a configuration', () => {
  it('are the generated values', () => {
    const config = web();
    // The default text option is the four-letter text 'null', not the value null, so a null check
    // does not catch it.
    expect([config.configSwitchA, config.configSwitchB, config.textOption, config.configSwitchC]).toEqual([
      true,
      false,
      'null',
      true,
    ]);
    expect(config.auxList).toHaveLength(0);
    // Adding to a frozen array throws, so a page action cannot be pushed onto the default list by
    // accident.
    expect(Object.isFrozen(config.pageActions)).toBe(true);
  });
});
