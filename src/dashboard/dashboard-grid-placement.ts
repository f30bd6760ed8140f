import type { GridTileData } from '../config/dashboard-card';

/** Where one tile sits in the staggered grid, in cells (a cell is as high as it is wide). */
export interface PlacedTile {
  readonly column: number;
  readonly columnSpan: number;
  /** Distance of the tile's top edge from the grid's top, in cells. */
  readonly top: number;
  /** Height of the tile, in cells. */
  readonly height: number;
}

export interface GridPlacement {
  readonly tiles: readonly PlacedTile[];
  /** Height of the whole grid, in cells. */
  readonly height: number;
}

/**
 * Places tiles in list order, each at the highest free position where it fits, left before right: the
 * tile goes to the run of columns whose lowest filled edge is highest. A tile wider than the grid covers
 * all of it.
 */
export function placeGridTiles(tiles: readonly GridTileData[], columnCount: number): GridPlacement {
  const columns = Math.max(1, Math.floor(columnCount));
  const filled = new Array<number>(columns).fill(0);
  const placed: PlacedTile[] = [];
  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.columnSpan)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...filled.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = tile.cellHeight;
    for (let column = bestColumn; column < bestColumn + span; column++) filled[column] = bestTop + height;
    placed.push({ column: bestColumn, columnSpan: span, top: bestTop, height });
  }
  return { tiles: placed, height: Math.max(0, ...filled) };
}
