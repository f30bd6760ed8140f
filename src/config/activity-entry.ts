import type {
  AboutActivityConfig,
  ActivityConfig,
  DashboardActivityConfig,
  DashboardCardRef,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from './activity-config';
import type { DashboardCard } from './dashboard-card';

/** One screen of the app: its configuration and the dashboard cards that stand for it, keyed by text. */
export abstract class ActivityEntry<C extends ActivityConfig = ActivityConfig> {
  protected constructor(
    readonly cards: ReadonlyMap<string, DashboardCard>,
    readonly config: C,
  ) {}

  /** Constant key of the kind ("gallery_activity" ...). */
  abstract get typeKey(): string;

  /** Constant display name of the kind ("Gallery page" ...). */
  abstract get displayName(): string;

  toString(): string {
    return `${this.typeKey}(${this.config.route})`;
  }
}

export class GalleryActivity extends ActivityEntry<GalleryActivityConfig> {
  constructor(cards: ReadonlyMap<string, DashboardCard>, config: GalleryActivityConfig) {
    super(cards, config);
  }

  get typeKey(): string {
    return 'gallery_activity';
  }

  get displayName(): string {
    return 'Gallery page';
  }
}

export class WebViewActivity extends ActivityEntry<WebViewActivityConfig> {
  constructor(cards: ReadonlyMap<string, DashboardCard>, config: WebViewActivityConfig) {
    super(cards, config);
  }

  get typeKey(): string {
    return 'web_view_activity';
  }

  get displayName(): string {
    return 'Web view page';
  }
}

export class DashboardActivity extends ActivityEntry<DashboardActivityConfig> {
  constructor(cards: ReadonlyMap<string, DashboardCard>, config: DashboardActivityConfig) {
    super(cards, config);
  }

  get typeKey(): string {
    return 'dashboard_activity';
  }

  get displayName(): string {
    return 'Dashboard page';
  }
}

export class AboutActivity extends ActivityEntry<AboutActivityConfig> {
  constructor(cards: ReadonlyMap<string, DashboardCard>, config: AboutActivityConfig) {
    super(cards, config);
  }

  get typeKey(): string {
    return 'about_activity';
  }

  get displayName(): string {
    return 'About page';
  }
}

/** The entry's configuration; every reader that needs a configuration from an entry goes through this. */
export function activityConfigOf<C extends ActivityConfig>(entry: ActivityEntry<C>): C {
  return entry.config;
}

/**
 * The card a reference names: the card under `cardKey` of the first entry whose route equals
 * `activityRoute` exactly; `null` when no entry has that route or its cards have no such key.
 */
export function lookupDashboardCard(
  entries: readonly ActivityEntry[],
  ref: DashboardCardRef,
): DashboardCard | null {
  const owner = entries.find((entry) => activityConfigOf(entry).route === ref.activityRoute);
  return owner?.cards.get(ref.cardKey) ?? null;
}
