/*
 * Checks which actions the dashboard's app bar offers and how the header's height moves when the
 * search field opens or closes. The animation tests replace the shared clock with a fake one and
 * advance it by hand, so the heights do not depend on real time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DashboardActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { animatedHeaderHeight, dashboardActionsFor, useHeaderProgress } from './dashboard-page';

function dashboard(changes: { route?: string; searchType?: SearchType; pageActions?: PageAction[] }) {
  return new DashboardActivityConfig({
    route: changes.route ?? '/dashboard_1000000000_cccccccccc',
    icon: new IconGlyph(0xf00a),
    title: 'Home',
    navigationStyle: 'drawer',
    cardOrder: [],
    searchType: changes.searchType ?? SearchType.activityTags,
    pageActions: changes.pageActions ?? [],
  });
}

describe('dashboardActionsFor', () => {
  const own = ['a', 'b', 'c'].map((key) => new PageAction(0xe514, key, key));

  // The route containing "/about" changes nothing, since the action list is built from the search
  // type and the page's own actions alone.
  it.each([
    { name: 'search and about', config: dashboard({}), keys: ['search', 'about'] },
    { name: 'no search', config: dashboard({ searchType: SearchType.none }), keys: ['about'] },
    {
      name: 'own actions between search and about',
      config: dashboard({ pageActions: own }),
      keys: ['search', 'a', 'b', 'c', 'about'],
    },
    {
      name: 'about even on a route containing "/about"',
      config: dashboard({ route: '/dashboard/about_1' }),
      keys: ['search', 'about'],
    },
  ])('$name', ({ config, keys }) => {
    expect(dashboardActionsFor(config).map((action) => action.actionKey)).toEqual(keys);
  });
});

describe('header animation', () => {
  let time: FakeClock;

  beforeEach(() => {
    // Set before rendering, because the animation picks its clock when it starts.
    time = new FakeClock();
    clock.set(time);
  });

  afterEach(() => clock.reset());

  function Header({ open }: { open: boolean }) {
    const height = animatedHeaderHeight(57, useHeaderProgress(open));
    return <p data-testid="height">{height.toFixed(2)}</p>;
  }

  const height = () => Number(screen.getByTestId('height').textContent);
  // Wrapped in act so that the progress set by the timer is rendered before the height is read.
  const advance = (ms: number) => act(() => time.advance(ms));

  it('goes from 57 to 56 within 400 ms when the search field opens, and back when it closes', () => {
    const { rerender } = render(<Header open={false} />);
    expect(height()).toBe(57);
    rerender(<Header open />);
    advance(200);
    expect(height()).toBeGreaterThan(56);
    expect(height()).toBeLessThan(57);
    // The total is now 408 ms, just past the 400 ms duration, so the progress has reached 1.
    advance(208);
    expect(height()).toBe(56);
    rerender(<Header open={false} />);
    advance(416);
    expect(height()).toBe(57);
  });

  it('turns around from where it is when the field closes during the animation', () => {
    const { rerender } = render(<Header open={false} />);
    rerender(<Header open />);
    // 208 ms of 400 gives progress 0.52, eased to about 0.56, so the height is near 56.44.
    advance(208);
    const midway = height();
    rerender(<Header open={false} />);
    // The way back takes only 0.52 of 400 ms, that is 208 ms. After 112 ms it is still under way;
    // after 224 ms it is over.
    advance(112);
    expect(height()).toBeGreaterThan(midway);
    expect(height()).toBeLessThan(57);
    advance(112);
    expect(height()).toBe(57);
  });
});
