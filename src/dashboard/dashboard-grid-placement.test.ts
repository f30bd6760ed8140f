/*
 * Checks the pure placement function on a two-column grid, without rendering: positions and total
 * height for several span sequences, then a tile that is too wide and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { GridTileData } from '../config/dashboard-card';
import { placeGridTiles } from './dashboard-grid-placement';

const tile = (columnSpan: number) => new GridTileData(columnSpan, 1.0);

describe('placeGridTiles', () => {
  // Spans 1, 2, 1, 1 show the rule at work: the filled edges go from [0, 0] to [1, 0], [2, 2], [3,
  // 2] and [3, 3]. The hole beside the first tile stays empty, because only the lowest filled edge
  // of each column is remembered.
  it.each([
    {
      name: 'two 1-column cards fill one row of two squares',
      spans: [1, 1],
      expected: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
      ],
      height: 1,
    },
    {
      name: 'a 2-column card after a single 1-column card starts on the next row',
      spans: [1, 2],
      expected: [
        { column: 0, top: 0 },
        { column: 0, top: 1 },
      ],
      height: 2,
    },
    {
      name: 'a 1-column card after that 2-column card takes the left of the next row',
      spans: [1, 2, 1, 1],
      expected: [
        { column: 0, top: 0 },
        { column: 0, top: 1 },
        { column: 0, top: 2 },
        { column: 1, top: 2 },
      ],
      height: 3,
    },
    {
      name: 'a 1-column card fills the hole beside a single one before a later wide card',
      spans: [1, 1, 2, 1],
      expected: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 0, top: 1 },
        { column: 0, top: 2 },
      ],
      height: 3,
    },
    {
      name: 'four full-width cards stack one per row',
      spans: [2, 2, 2, 2],
      expected: [0, 1, 2, 3].map((top) => ({ column: 0, top })),
      height: 4,
    },
  ])('$name', ({ spans, expected, height }) => {
    const placement = placeGridTiles(spans.map(tile), 2);
    expect(placement.tiles.map(({ column, top }) => ({ column, top }))).toEqual(expected);
    expect(placement.height).toBe(height);
  });

  // The span of 3 is cut to the 2 columns there are; uncut, it would fit at no column.
  it('lets a tile wider than the grid cover all of it', () => {
    expect(placeGridTiles([tile(3)], 2).tiles).toEqual([{ column: 0, columnSpan: 2, top: 0, height: 1 }]);
  });

  // The height is 0 here, not negative infinity, as the maximum starts from 0.
  it('places nothing for no tiles', () => {
    expect(placeGridTiles([], 2)).toEqual({ tiles: [], height: 0 });
  });
});
