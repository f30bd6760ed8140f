import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  DashboardCardRef,
  GalleryActivityConfig,
  WebViewActivityConfig,
  type ActivityConfigInit,
} from './activity-config';
import { GalleryPicture, GalleryPictureList } from './gallery-picture';
import { IconGlyph } from './icon-glyph';
import { PageAction } from './page-action';

const base: ActivityConfigInit = {
  route: '/r',
  icon: new IconGlyph(0xf302),
  title: 'T',
  navigationStyle: 'drawer',
};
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
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('ignores the resolved cards of a dashboard configuration', () => {
    const a = dashboard();
    const b = dashboard();
    a.keepResolvedCards([]);
    expect(a.resolvedCards).toEqual([]);
    expect(b.resolvedCards).toBeNull();
    expect(a.equals(b)).toBe(true);
  });

  it('keeps the first resolved card list for good', () => {
    const config = dashboard();
    const first: never[] = [];
    expect(config.keepResolvedCards(first)).toBe(first);
    expect(config.keepResolvedCards([])).toBe(first);
  });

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
    expect(copy.copyWith({ pageActions: original.pageActions }).equals(original)).toBe(true);
    expect(original.copyWith({ address: 'https://b.example/' }).address).toBe('https://b.example/');
    expect(copy.webSwitchC).toBe(false);
    expect(copy.bannerNetworks).toBe(original.bannerNetworks);
  });
});

describe('defaults of a configuration', () => {
  it('are the generated values', () => {
    const config = web();
    expect([config.configSwitchA, config.configSwitchB, config.textOption, config.configSwitchC]).toEqual([
      true,
      false,
      'null',
      true,
    ]);
    expect(config.auxList).toHaveLength(0);
    expect(Object.isFrozen(config.pageActions)).toBe(true);
  });
});
