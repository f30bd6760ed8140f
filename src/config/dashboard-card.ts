import type { AssetImage } from './asset-image';
import type { Argb, IconThemeData, RoundedRectangleData, TextStyleData } from './theme';

/** Space around a box: left, top, right, bottom. */
export class EdgeInsetsData {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
}

/** A card's tile in the dashboard's staggered grid: columns across and cells down. */
export class GridTileData {
  constructor(
    readonly columnSpan: number,
    readonly cellHeight: number,
  ) {}
}

let lastCardKey = 0;

/** A new, unique view key for a card. */
export function newCardKey(): string {
  lastCardKey += 1;
  return `dashboard-card-${lastCardKey}`;
}

export interface DashboardCardInit {
  key?: string;
  columnSpan: number;
  margin: EdgeInsetsData;
  shape: RoundedRectangleData;
  color: Argb;
  image: AssetImage | null;
  title: string;
  titleStyle: TextStyleData;
  subtitleStyle: TextStyleData;
  titleBarColor: Argb;
  iconTheme: IconThemeData;
}

/** A dashboard card as data; the dashboard renders it and decides what a tap does by its kind. */
export abstract class DashboardCard {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan = 1;
  readonly gridTile: GridTileData;
  readonly margin: EdgeInsetsData;
  readonly shape: RoundedRectangleData;
  readonly color: Argb;
  readonly image: AssetImage | null;
  readonly title: string;
  readonly titleStyle: TextStyleData;
  readonly subtitleStyle: TextStyleData;
  readonly titleBarColor: Argb;
  readonly flag = false;
  readonly iconTheme: IconThemeData;

  protected constructor(init: DashboardCardInit) {
    this.key = init.key ?? newCardKey();
    this.columnSpan = init.columnSpan;
    this.gridTile = new GridTileData(init.columnSpan, this.rowSpan);
    this.margin = init.margin;
    this.shape = init.shape;
    this.color = init.color;
    this.image = init.image;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.titleBarColor = init.titleBarColor;
    this.iconTheme = init.iconTheme;
  }
}

/** A card that opens an outside address (a store page); it always covers both columns. */
export class LinkCard extends DashboardCard {
  readonly url: string;
  readonly linkNumberA: number;
  readonly linkNumberB: number;

  constructor(
    init: Omit<DashboardCardInit, 'columnSpan'> & { url: string; linkNumberA?: number; linkNumberB?: number },
  ) {
    super({ ...init, columnSpan: 2 });
    this.url = init.url;
    this.linkNumberA = init.linkNumberA ?? 2;
    this.linkNumberB = init.linkNumberB ?? 1;
  }

  override toString(): string {
    return `LinkCard(${this.title}, ${this.url})`;
  }
}
