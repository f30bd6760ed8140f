/*
 * Makes the first import of each deferred part reject and checks that the frame recovers. The
 * mocked modules share one counter map, so the first request for a name fails and the next returns
 * the real module. The table drives the menu, drawer and search field through the same steps: tap,
 * wait for the report and the closing, tap again. The tooltip has a test of its own, since a hover
 * rather than a tap asks for it.
 */
import IconButton from '@mui/material/IconButton';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { LabelTooltip } from './label-tooltip';
import { renderFrame } from './page-frame-test-harness';
import { PageScaffold } from './page-scaffold';

// Each part's chunk fails to load the first time it is asked for (a dropped connection), then loads.
const loads = vi.hoisted(() => new Map<string, number>());
const failingOnce = (name: string, load: () => Promise<unknown>) => {
  const count = (loads.get(name) ?? 0) + 1;
  loads.set(name, count);
  // For 'menu' the first request raises the count from 0 to 1 and rejects; the second makes it 2
  // and runs the original import. Counts are not reset between tests, so a part fails only once in
  // the whole file.
  return count === 1 ? Promise.reject(new Error(`chunk ${name} missing`)) : load();
};
vi.mock('./page-actions-menu', (original) => failingOnce('menu', original));
vi.mock('./page-drawer', (original) => failingOnce('drawer', original));
vi.mock('./search-bar', (original) => failingOnce('search', original));
vi.mock('@mui/material/Tooltip', (original) => failingOnce('tooltip', original));

afterEach(() => crashReporterSlot.reset());

/**
 * The input tag keeps the Search button, which has the same label, out of the match.
 */
const field = () => document.querySelector<HTMLInputElement>('input[aria-label="Search"]');

const cases: {
  part: string;
  config: Partial<ConstructorParameters<typeof GalleryActivityConfig>[0]>;
  button: string;
  isOpen: (navigator: NavigatorState) => boolean;
  shown: () => Promise<unknown>;
}[] = [
  {
    part: 'overflow menu',
    config: { pageActions: ['a', 'b', 'c'].map((key) => new PageAction(0xe514, `Action ${key}`, key)) },
    button: 'Show menu',
    // A selector finds the button even when an open popup hides the page from the accessibility
    // tree, where getByRole would skip it.
    isOpen: () =>
      document.querySelector('button[aria-label="Show menu"]')?.getAttribute('aria-expanded') === 'true',
    shown: () => screen.findAllByRole('menuitem'),
  },
  {
    part: 'drawer',
    config: { navigationStyle: 'drawer' },
    button: 'Open navigation menu',
    isOpen: (navigator) => navigator.currentRoute.willHandlePopInternally,
    shown: () => screen.findByRole('navigation', { name: 'Navigation menu' }),
  },
  {
    part: 'search field',
    config: { searchType: SearchType.activityTags },
    button: 'Search',
    isOpen: () => document.querySelector<HTMLElement>('.search-bar-overlay')?.style.pointerEvents === 'auto',
    shown: () => waitFor(() => expect(field()).not.toBeNull()),
  },
];

describe('a deferred part whose code fails to load once', () => {
  it.each(cases)('$part: closes again, and the next tap loads it and opens it', async (testCase) => {
    const crash = new FakeCrashReporter();
    crashReporterSlot.set(crash);
    const config = new GalleryActivityConfig({
      route: '/photogallery_1',
      icon: new IconGlyph(0xf302),
      title: 'Gallery',
      navigationStyle: 'none',
      pictures: new GalleryPictureList([]),
      ...testCase.config,
    });
    const { navigator } = renderFrame({
      routes: { '/page': () => <PageScaffold config={config} content={<p>page body</p>} /> },
    });
    fireEvent.click(screen.getByRole('button', { name: testCase.button }));
    await waitFor(() => expect(crash.captures).toHaveLength(1));
    // A tap sent before the part has closed could act on the still open state, so the second tap
    // waits for this.
    await waitFor(() => expect(testCase.isOpen(navigator)).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: testCase.button }));
    // A part can count as open from the tap on, before its code arrives, so only its drawn content
    // proves that the second load worked.
    await testCase.shown();
    expect(testCase.isOpen(navigator)).toBe(true);
  });

  it('label tooltip: the next hover loads its code and shows the label', async () => {
    const crash = new FakeCrashReporter();
    crashReporterSlot.set(crash);
    render(
      <LabelTooltip title="Search">
        <IconButton aria-label="Search">
          <span>⌕</span>
        </IconButton>
      </LabelTooltip>,
    );
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(crash.captures).toHaveLength(1));
    expect(loads.get('tooltip')).toBe(1);
    const button = screen.getByRole('button', { name: 'Search' });
    fireEvent.mouseOver(button);
    // Once the code has come, the button is drawn again inside the tooltip, which answers the hover.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).not.toBe(button));
    // The earlier hover went to an element that has since been replaced, so the new button needs
    // one of its own.
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
  });
});
