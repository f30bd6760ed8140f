/*
 * Checks the arithmetic of the dashboard's scroll-away header and the test that decides whether it
 * builds again. The heights come from the status bar, the toolbar band and the expanded height;
 * the frame then derives opacity, shadow and laid-out height from the scroll offset. These are
 * plain functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/equality';
import {
  collapsingHeaderFrame,
  maxExtentOf,
  minExtentOf,
  shouldRebuildHeader,
  type CollapsingHeaderExtent,
  type CollapsingHeaderInputs,
} from './collapsing-app-bar-delegate';

const statusBar = 24;
const dashboard: CollapsingHeaderExtent = {
  topPadding: statusBar,
  expandedHeight: 57,
  elevation: null,
  forceElevated: false,
};

describe('collapsing header heights', () => {
  // The smallest height is 56 + 24 = 80. An expanded height of 40 would give 64, so the largest
  // height is raised to 80 as well.
  it.each([
    [57, 81, 80],
    [56, 80, 80],
    [40, 80, 80],
    [120, 144, 80],
  ])('expanded %d: largest %d, smallest %d', (expandedHeight, largest, smallest) => {
    const extent = { ...dashboard, expandedHeight };
    expect(maxExtentOf(extent)).toBe(largest);
    expect(minExtentOf(extent)).toBe(smallest);
  });
});

describe('collapsing header frame while it scrolls away', () => {
  // Largest height 81 = 24 status bar + 57; the toolbar band below the status bar is 57 high at rest.
  it.each([
    [0, 1],
    [1, 1],
    [81 - statusBar - 28, 0.5], // 28 px of the toolbar band remain
    [81 - statusBar, 0], // only the status-bar height remains
    [81, 0],
    [200, 0],
  ])('shrink offset %d gives toolbar opacity %d', (shrinkOffset, opacity) => {
    // Opacity is the remaining band divided by 56, clamped to 0 through 1. At rest 57 / 56 is cut
    // to 1, and an offset of 29 leaves 28 / 56 = 0.5.
    expect(collapsingHeaderFrame(dashboard, shrinkOffset, false).toolbarOpacity).toBeCloseTo(opacity, 10);
  });

  it('keeps its laid-out height between the smallest and the largest height', () => {
    expect(collapsingHeaderFrame(dashboard, 0, false).currentHeight).toBe(81);
    expect(collapsingHeaderFrame(dashboard, 0.5, false).currentHeight).toBe(80.5);
    // 81 - 60 would leave 21, so the smallest height of 80 takes over.
    expect(collapsingHeaderFrame(dashboard, 60, false).currentHeight).toBe(80);
  });

  it.each([
    [false, false, null, 0],
    [true, false, null, 4],
    [false, true, null, 4],
    [true, false, 8, 8],
    [false, false, 8, 0],
  ])(
    'forceElevated %s, overlapsContent %s, elevation %s: shadow %d',
    (forceElevated, overlaps, elevation, shadow) => {
      // A shadow needs forcing or overlap; a null elevation then counts as 4, while a set
      // elevation of 8 is ignored without either.
      const frame = collapsingHeaderFrame({ ...dashboard, forceElevated, elevation }, 0, overlaps);
      expect(frame.elevation).toBe(shadow);
    },
  );
});

describe('header rebuild test', () => {
  // Background and ticker provider are compared by identity, so equal headers must share these
  // very objects.
  const background = {};
  const ticker = {};
  const base: CollapsingHeaderInputs = {
    ...dashboard,
    showLeading: true,
    title: 'Wallpapers',
    actions: ['search', 'about'],
    background,
    floating: false,
    tickerProvider: ticker,
    snapConfiguration: null,
  };

  it('does not rebuild for an equal header', () => {
    // The fresh array shows that actions are compared item by item, not by array identity.
    expect(shouldRebuildHeader(base, { ...base, actions: ['search', 'about'] }, valueEquals)).toBe(false);
  });

  it.each<[string, Partial<CollapsingHeaderInputs>]>([
    ['showLeading', { showLeading: false }],
    ['title', { title: 'Other' }],
    ['actions', { actions: ['about'] }],
    ['background (identity)', { background: {} }],
    ['elevation', { elevation: 2 }],
    ['expandedHeight', { expandedHeight: 56.5 }],
    ['topPadding', { topPadding: 0 }],
    ['floating', { floating: true }],
    ['ticker provider', { tickerProvider: {} }],
    ['forceElevated', { forceElevated: true }],
  ])('rebuilds when %s changes', (_name, change) => {
    // Spreading `change` last overrides one field of `base`, so a true result can come only from
    // that field. A new `{}` is enough for the identity-compared ones.
    expect(shouldRebuildHeader(base, { ...base, ...change }, valueEquals)).toBe(true);
  });
});
