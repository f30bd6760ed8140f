import type { ActivityConfig } from './activity-config';
import type { AssetImage } from './asset-image';

/** An entry of the drawer that opens an activity. */
export class DrawerActivityTile {
  constructor(
    readonly config: ActivityConfig,
    readonly tileFlagA: boolean = true,
    readonly tileFlagB: boolean = false,
  ) {}
}

/** A divider line between drawer entries: height of its space, line thickness, leading inset. */
export class DrawerDivider {
  constructor(
    readonly height: number = 10.0,
    readonly thickness: number = 1.0,
    readonly indent: number = 15.0,
  ) {}
}

export type DrawerItem = DrawerActivityTile | DrawerDivider;

/** The scroll position of the drawer's entry list, kept for the life of the process. */
export class DrawerScrollPosition {
  offset = 0;
}

/** The app's navigation drawer as data; the page frame renders it. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: AssetImage | null,
    readonly scrollPosition: DrawerScrollPosition = new DrawerScrollPosition(),
  ) {}
}
