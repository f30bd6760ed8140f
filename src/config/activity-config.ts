/*
 * Describes the app's pages as data: a base class holds the per-page settings, and four page kinds
 * add their own. Each kind's constructor hands its init object to the base, which fills in the
 * shared defaults, and then sets its own fields. Equality rests on the list a kind returns from
 * props, built from the shared items of baseProps with the kind's own items around them. A
 * dashboard first knows its cards only as references; the card objects arrive later through
 * keepResolvedCards, the one change of state after construction.
 */
import { Equatable } from '../platform/equality';
import type { AssetImage } from './asset-image';
import type { DashboardCard } from './dashboard-card';
import { GridTileStyle, SearchType } from './enums';
import type { GalleryPictureList } from './gallery-picture';
import type { IconGlyph } from './icon-glyph';
import type { PageAction } from './page-action';
import type { AppTheme } from './theme';

/** The shared empty list that configurations hold where they have nothing of their own. */
export const emptyConstantList: readonly never[] = Object.freeze([]);

/** Options of the dashboard kind; it has no fields. */
export class DashboardOptions extends Equatable {
  get props(): readonly unknown[] {
    // With no items to compare, nothing tells one instance from another. A field added to this
    // class must be listed here as well, or equality would not see it.
    return [];
  }

  protected override get typeName(): string {
    return 'DashboardOptions';
  }
}

/** A dashboard card's reference: the route of the entry owning it and its key in that entry's cards. */
export class DashboardCardRef extends Equatable {
  /**
   * Holds two texts, not the card itself. lookupDashboardCard matches the route exactly and then
   * the key, and gives null when either is absent, so renaming a route or card key means changing
   * the references to it too.
   */
  constructor(
    readonly activityRoute: string,
    readonly cardKey: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activityRoute, this.cardKey];
  }

  protected override get typeName(): string {
    return 'DashboardCardRef';
  }
}

/**
 * Route, icon, title and navigationStyle must be given; the other settings may be left out and
 * then take the defaults set in the ActivityConfig constructor.
 */
export interface ActivityConfigInit {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType?: SearchType;
  keywords?: readonly string[];
  /** "drawer", "backButton" or the text "null". */
  navigationStyle: string;
  configSwitchA?: boolean;
  pageActions?: readonly PageAction[];
  theme?: AppTheme | null;
  headerImage?: AssetImage | null;
  bannerEnabled?: boolean;
  interstitialEnabled?: boolean;
  bannerNetworks?: readonly string[];
  interstitialNetworks?: readonly string[];
  auxList?: readonly unknown[];
  kindOptions?: DashboardOptions | null;
  configSwitchB?: boolean;
  textOption?: string;
  configSwitchC?: boolean;
}

/** The per-page settings shared by every activity kind. */
export abstract class ActivityConfig extends Equatable {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly configSwitchA: boolean;
  readonly pageActions: readonly PageAction[];
  readonly theme: AppTheme | null;
  readonly headerImage: AssetImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly auxList: readonly unknown[];
  readonly kindOptions: DashboardOptions | null;
  readonly configSwitchB: boolean;
  readonly textOption: string;
  readonly configSwitchC: boolean;

  /**
   * Defaults go through ??, so only undefined and null are replaced, while a given false or empty
   * text is kept. For example, configSwitchA: false stays false, but leaving it out gives true.
   */
  protected constructor(init: ActivityConfigInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType ?? SearchType.none;
    this.keywords = init.keywords ?? [];
    this.navigationStyle = init.navigationStyle;
    this.configSwitchA = init.configSwitchA ?? true;
    // The fallback is the one frozen list shared between configurations, so an attempt to push to
    // it throws instead of altering other pages. The keywords and network lists fall back to a
    // fresh array per instance.
    this.pageActions = init.pageActions ?? emptyConstantList;
    // Undefined and null both end up as null, so an absent theme has a single form in the equality
    // list.
    this.theme = init.theme ?? null;
    this.headerImage = init.headerImage ?? null;
    this.bannerEnabled = init.bannerEnabled ?? false;
    this.interstitialEnabled = init.interstitialEnabled ?? false;
    this.bannerNetworks = init.bannerNetworks ?? [];
    this.interstitialNetworks = init.interstitialNetworks ?? [];
    this.auxList = init.auxList ?? emptyConstantList;
    this.kindOptions = init.kindOptions ?? null;
    this.configSwitchB = init.configSwitchB ?? false;
    // The default is the four-letter text, not the null value, so a check against null does not
    // catch it.
    this.textOption = init.textOption ?? 'null';
    this.configSwitchC = init.configSwitchC ?? true;
  }

  /** The page's own app-bar actions (an about configuration supplies its own list). */
  get ownPageActions(): readonly PageAction[] {
    return this.pageActions;
  }

  /** The shared part of every equality list (21 items; empty slots are `null`). */
  protected baseProps(pageActions: readonly PageAction[] = this.pageActions): unknown[] {
    // Positions matter: route is index 0, pageActions index 9 and kindOptions index 20.
    // configSwitchB, textOption and configSwitchC are not in this list, so each subclass adds them
    // itself; a new kind that left one out would count configurations differing only there as
    // equal.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      null,
      null,
      this.keywords,
      this.navigationStyle,
      this.configSwitchA,
      pageActions,
      null,
      null,
      this.theme,
      null,
      this.headerImage,
      this.bannerEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.interstitialEnabled,
      this.auxList,
      this.kindOptions,
    ];
  }

  /**
   * Turns the instance back into an init object that a subclass can spread and then override, as
   * copyWith does. A new shared field must be added here too: an optional one left out still
   * compiles, but the copy would fall back to its default, for example configSwitchC going from
   * false to true.
   */
  protected fieldsOf(): ActivityConfigInit {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      navigationStyle: this.navigationStyle,
      configSwitchA: this.configSwitchA,
      pageActions: this.pageActions,
      theme: this.theme,
      headerImage: this.headerImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      auxList: this.auxList,
      kindOptions: this.kindOptions,
      configSwitchB: this.configSwitchB,
      textOption: this.textOption,
      configSwitchC: this.configSwitchC,
    };
  }

  /** Short, stable text form: type name, route and title. */
  override toString(): string {
    // The type name comes from the subclass, so a gallery with route /cats and title Cats reads
    // GalleryActivityConfig(/cats, Cats).
    return `${this.typeName}(${this.route}, ${this.title})`;
  }
}

export interface GalleryActivityConfigInit extends ActivityConfigInit {
  pictures: GalleryPictureList;
  columnCount?: number;
  tileStyle?: GridTileStyle;
  gallerySwitchA?: boolean;
  gallerySwitchB?: boolean;
}

export class GalleryActivityConfig extends ActivityConfig {
  readonly pictures: GalleryPictureList;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly gallerySwitchA: boolean;
  readonly gallerySwitchB: boolean;

  constructor(init: GalleryActivityConfigInit) {
    super(init);
    this.pictures = init.pictures;
    this.columnCount = init.columnCount ?? 2;
    this.tileStyle = init.tileStyle ?? GridTileStyle.imageOnly;
    this.gallerySwitchA = init.gallerySwitchA ?? true;
    this.gallerySwitchB = init.gallerySwitchB ?? true;
  }

  /**
   * Nine items come first, the 21 shared ones follow at indexes 9 to 29, and configSwitchC ends
   * the list at 30. The leading nulls hold their slots so that the later fields keep their
   * indexes.
   */
  get props(): readonly unknown[] {
    return [
      null,
      null,
      this.configSwitchB,
      this.textOption,
      this.pictures,
      this.columnCount,
      this.tileStyle,
      this.gallerySwitchA,
      this.gallerySwitchB,
      ...this.baseProps(),
      this.configSwitchC,
    ];
  }

  protected override get typeName(): string {
    return 'GalleryActivityConfig';
  }
}

export interface WebViewActivityConfigInit extends ActivityConfigInit {
  address: string;
  webSwitchA?: boolean;
  webSwitchB?: boolean;
  webSwitchC?: boolean;
  webSwitchD?: boolean;
}

export class WebViewActivityConfig extends ActivityConfig {
  readonly address: string;
  readonly webSwitchA: boolean;
  readonly webSwitchB: boolean;
  readonly webSwitchC: boolean;
  readonly webSwitchD: boolean;

  constructor(init: WebViewActivityConfigInit) {
    super(init);
    this.address = init.address;
    this.webSwitchA = init.webSwitchA ?? false;
    this.webSwitchB = init.webSwitchB ?? false;
    this.webSwitchC = init.webSwitchC ?? true;
    this.webSwitchD = init.webSwitchD ?? false;
  }

  /** A copy with a new address and/or new page actions; every other field is the same. */
  copyWith(changes: { address?: string; pageActions?: readonly PageAction[] }): WebViewActivityConfig {
    // Names after the spread win, so the new pageActions replaces the one from fieldsOf. An empty
    // list clears the actions, while undefined keeps the current ones. The web switches are not
    // part of fieldsOf; without its line here, a webSwitchC of false would return to its default
    // of true.
    return new WebViewActivityConfig({
      ...this.fieldsOf(),
      address: changes.address ?? this.address,
      pageActions: changes.pageActions ?? this.pageActions,
      webSwitchA: this.webSwitchA,
      webSwitchB: this.webSwitchB,
      webSwitchC: this.webSwitchC,
      webSwitchD: this.webSwitchD,
    });
  }

  /**
   * The shared items sit at indexes 6 to 26: address and webSwitchA go before them, the other
   * three web switches and configSwitchC after them, 31 items in all.
   */
  get props(): readonly unknown[] {
    return [
      null,
      null,
      this.configSwitchB,
      this.textOption,
      this.address,
      this.webSwitchA,
      ...this.baseProps(),
      this.webSwitchB,
      this.webSwitchC,
      this.webSwitchD,
      this.configSwitchC,
    ];
  }

  protected override get typeName(): string {
    return 'WebViewActivityConfig';
  }
}

export interface DashboardActivityConfigInit extends ActivityConfigInit {
  dashSwitchA?: boolean;
  headerHeight?: number;
  dashSwitchB?: boolean;
  dashSwitchC?: boolean;
  dashSwitchD?: boolean;
  /**
   * Required even for a dashboard without cards, which passes an empty list.
   */
  cardOrder: readonly DashboardCardRef[];
  columnCount?: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly dashSwitchA: boolean;
  readonly headerHeight: number;
  readonly dashSwitchB: boolean;
  readonly dashSwitchC: boolean;
  readonly dashSwitchD: boolean;
  readonly cardOrder: readonly DashboardCardRef[];
  readonly columnCount: number;
  /**
   * Left out of props, so resolving the cards does not change what this configuration equals. Two
   * equal configurations still hold their resolved lists separately.
   */
  #resolvedCards: readonly DashboardCard[] | null = null;

  constructor(init: DashboardActivityConfigInit) {
    super(init);
    this.dashSwitchA = init.dashSwitchA ?? false;
    this.headerHeight = init.headerHeight ?? 57.0;
    this.dashSwitchB = init.dashSwitchB ?? false;
    this.dashSwitchC = init.dashSwitchC ?? false;
    this.dashSwitchD = init.dashSwitchD ?? false;
    this.cardOrder = init.cardOrder;
    this.columnCount = init.columnCount ?? 2;
  }

  /** The dashboard's cards in display order once resolved; `null` until then. */
  get resolvedCards(): readonly DashboardCard[] | null {
    return this.#resolvedCards;
  }

  /** Keeps `cards` as the resolved list unless one is kept already; answers the kept list. */
  keepResolvedCards(cards: readonly DashboardCard[]): readonly DashboardCard[] {
    // Assigns only while the field is null, so the first list wins, even an empty one. If A is
    // kept, a later call with B stores nothing and returns A; callers should go on with the
    // returned list, not with their argument.
    this.#resolvedCards ??= cards;
    return this.#resolvedCards;
  }

  /**
   * Unlike in the other kinds, configSwitchC stands near the front, at index 2, and the shared
   * items end the list at indexes 13 to 33.
   */
  get props(): readonly unknown[] {
    return [
      this.configSwitchB,
      this.textOption,
      this.configSwitchC,
      this.dashSwitchA,
      null,
      this.headerHeight,
      this.dashSwitchB,
      this.dashSwitchC,
      this.dashSwitchD,
      null,
      null,
      this.cardOrder,
      this.columnCount,
      ...this.baseProps(),
    ];
  }

  protected override get typeName(): string {
    return 'DashboardActivityConfig';
  }
}

export interface AboutActivityConfigInit extends ActivityConfigInit {
  tagLine: string;
  developerPageUrl: string;
  aboutList?: readonly unknown[];
  contactEmail: string;
  aboutPageActions?: readonly PageAction[];
}

export class AboutActivityConfig extends ActivityConfig {
  readonly tagLine: string;
  readonly developerPageUrl: string;
  readonly aboutList: readonly unknown[];
  readonly contactEmail: string;
  readonly aboutPageActions: readonly PageAction[];

  constructor(init: AboutActivityConfigInit) {
    super(init);
    this.tagLine = init.tagLine;
    this.developerPageUrl = init.developerPageUrl;
    this.aboutList = init.aboutList ?? emptyConstantList;
    this.contactEmail = init.contactEmail;
    this.aboutPageActions = init.aboutPageActions ?? emptyConstantList;
  }

  /**
   * Code that wants the app-bar actions of any page kind should read this getter: on an about
   * page, pageActions may be empty while this list is filled.
   */
  override get ownPageActions(): readonly PageAction[] {
    return this.aboutPageActions;
  }

  /**
   * Passing aboutPageActions puts that list in the shared slot for page actions, index 20 here (11
   * items before it, plus 9). The inherited pageActions therefore plays no part in the equality of
   * about configurations.
   */
  get props(): readonly unknown[] {
    return [
      null,
      null,
      this.configSwitchB,
      this.textOption,
      this.tagLine,
      null,
      this.aboutList,
      null,
      this.contactEmail,
      null,
      null,
      ...this.baseProps(this.aboutPageActions),
      this.configSwitchC,
    ];
  }

  protected override get typeName(): string {
    return 'AboutActivityConfig';
  }
}
