import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../frame/page-frame-test-harness';
import { GalleryActivityConfig } from '../config/activity-config';
import { GalleryPicture, GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { clearDeveloperLog, developerLogMessages } from '../platform/log/developer-log';
import { FakePictureDecoder } from '../platform/picture-decoder/fake-picture-decoder';
import { pictureDecoderSlot } from '../platform/picture-decoder/picture-decoder';
import { isStandardPageRoute } from '../platform/navigator/route';
import { FakeScreenMetrics } from '../platform/screen/fake-screen-metrics';
import { GalleryCubit } from './gallery-cubit';
import { GalleryPage, shouldPaginate } from './gallery-page';
import {
  GalleryConnectionRestored,
  GalleryLoadFailed,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryRefreshFailed,
  GalleryRefreshing,
  GalleryState,
} from './gallery-state';
import { GridScrollController } from './grid-scroll-controller';
import { concurrentTileDecodeCount } from './tile-pictures';

const pictures = Array.from({ length: 40 }, (_, i) =>
  GalleryPicture.fromAsset(`downloaded_assets/g/file_${1000 + i}.jpg`, `Walls (${i})`, `Walls (${i}).jpg`),
);

const config = new GalleryActivityConfig({
  route: '/photogallery_1000000000_aaaaaaaaaa',
  icon: new IconGlyph(0xf302),
  title: 'Wallpapers',
  navigationStyle: 'backButton',
  pictures: new GalleryPictureList(pictures),
});

/** A state the page does not know. */
class StrangeState extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

let fakeClock: FakeClock;
let printed: string[];
let decoder: FakePictureDecoder;

beforeEach(() => {
  fakeClock = new FakeClock();
  clock.set(fakeClock);
  decoder = new FakePictureDecoder();
  pictureDecoderSlot.set(decoder);
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
  clearDeveloperLog();
});

afterEach(() => {
  resetDebugPrintHook();
  clock.reset();
  pictureDecoderSlot.reset();
});

/** Runs `change` and lets the page settle (effects, the holder's follow-up states). */
function settle(change: () => void): Promise<void> {
  return act(async () => {
    change();
    await Promise.resolve();
  });
}

async function renderGallery() {
  const metrics = new FakeScreenMetrics(411, 731);
  let cubit: GalleryCubit | undefined;
  const view = renderFrame({
    routes: {
      '/start': () => <div>start</div>,
      [config.route]: () => (
        <GalleryPage
          config={config}
          screen={metrics}
          createHolder={(repository) => (cubit = new GalleryCubit(repository))}
          observeElementRect={(_, notify) => notify({ width: 411, height: 600 })}
        />
      ),
    },
    initialRoute: config.route,
  });
  await act(async () => {});
  const holder = cubit!;
  const grid = () => screen.getByTestId('gallery-grid');
  const emit = (state: GalleryState) => settle(() => holder.emit(state));
  return { ...view, metrics, cubit: holder, grid, emit };
}

describe('loading', () => {
  it('loads on the first build and again when the screen size changes, never on a plain rebuild', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadPictures');
    const { metrics, cubit, emit } = await renderGallery();
    expect(load).toHaveBeenCalledTimes(1);
    expect(cubit.pageSize).toBe(9);
    await emit(new GalleryRefreshing(pictures));
    await emit(new GalleryConnectionRestored(pictures));
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => metrics.resize(731, 411));
    expect(load).toHaveBeenCalledTimes(2);
    expect(cubit.pageSize).toBe(4);
  });

  it('keeps the scroll offset through a reload, even when the grid is rebuilt', async () => {
    const { metrics, cubit, grid } = await renderGallery();
    grid().scrollTop = 800;
    fireEvent.scroll(grid());
    const states: string[] = [];
    cubit.listen((state) => states.push(state.toString()));
    await settle(() => metrics.resize(411, 500));
    expect(states[0]).toBe('GalleryLoading()');
    expect(grid().scrollTop).toBe(800);
  });

  it('draws square tiles of the thumbnails, labelled with their titles, as buttons', async () => {
    const { container } = await renderGallery();
    const tiles = screen.getAllByRole('button', { name: /^Walls \(\d+\)$/ });
    expect(tiles.length).toBeGreaterThanOrEqual(8);
    expect(tiles.length).toBeLessThan(pictures.length);
    expect(tiles[0]!.getAttribute('aria-label')).toBe('Walls (0)');
    // Each tile decodes its thumbnail (never the picture file) for a frame of its own, and shows no image
    // element the browser would cache the pixels of.
    expect(decoder.requests[0]).toBe('downloaded_assets/g/file_1000.thumb.webp');
    expect(decoder.requests).toHaveLength(Math.min(tiles.length, concurrentTileDecodeCount));
    expect(decoder.requests.every((url) => url.endsWith('.thumb.webp'))).toBe(true);
    // A tile takes a canvas only once its picture is there.
    expect(decoder.surfaces).toHaveLength(0);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    const cell = tiles[0]!.parentElement!;
    expect([cell.style.width, cell.style.height]).toEqual(['203.5px', '203.5px']);
  });

  it('shows a spinner while a thumbnail loads, then the picture; the error icon when it fails', async () => {
    const { container } = await renderGallery();
    const [first, second] = screen.getAllByRole('button', { name: /^Walls/ }) as [HTMLElement, HTMLElement];
    const picture = (tile: HTMLElement) => tile.querySelector<HTMLElement>('.gallery-tile-picture')!;
    expect(within(first).getByTestId('tile-placeholder')).toBeTruthy();
    expect(picture(first).style.opacity).toBe('0');
    await act(async () => {
      decoder.pendingOf('downloaded_assets/g/file_1000.thumb.webp').resolve();
      decoder.pendingOf('downloaded_assets/g/file_1001.thumb.webp').reject(new Error('not found'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(picture(first).style.opacity).toBe('1');
    expect(picture(first).style.transition).toContain('500ms');
    expect(picture(first).dataset.picture).toBe('drawn');
    expect(within(first).getByTestId('tile-placeholder').style.transition).toContain('1000ms');
    expect(within(second).getByTestId('tile-error').textContent).toBe('error');
    expect(second.querySelector('.gallery-tile-picture')).toBeNull();
    expect(container.querySelectorAll('[data-testid="tile-error"]')).toHaveLength(1);
  });

  it('lets go of every tile picture when the page leaves', async () => {
    const view = await renderGallery();
    await act(async () => {
      for (const pending of [...decoder.pending]) pending.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(decoder.pictures.length).toBeGreaterThan(0);
    view.unmount();
    await act(async () => {});
    expect(decoder.pictures.every((each) => each.closed)).toBe(true);
    expect(decoder.surfaces.every((surface) => surface.closed)).toBe(true);
  });

  it('shows the error view for a failed load, and "Try again" loads again', async () => {
    const { cubit, emit } = await renderGallery();
    await emit(GalleryLoadFailed.networkError);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText(/Is the device online\?/)).toBeTruthy();
    const load = vi.spyOn(cubit, 'loadPictures');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledWith({ width: 411, height: 731 });
  });

  it('shows "Critical error" alone for an unknown state and logs it', async () => {
    const { emit } = await renderGallery();
    await emit(new StrangeState());
    const panel = screen.getByTestId('gallery-error-view');
    expect(panel.textContent).toBe('Critical error');
    expect(within(panel).queryByRole('button')).toBeNull();
    expect(printed).toEqual(['Error, unknown GalleryCubit state.']);
  });

  it('builds only the rows in view while the grid flies by, and the rows around them once it settles', async () => {
    // 40 pictures: 20 rows of 207.5 px; the grid's 600 px show 3 or 4 of them.
    const { grid } = await renderGallery();
    Object.defineProperty(grid(), 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(grid(), 'clientWidth', { configurable: true, value: 411 });
    const rows = () =>
      [...grid().querySelectorAll<HTMLElement>('.gallery-grid-row')].map((row) =>
        Math.round(Number(/translateY\(([\d.]+)px\)/.exec(row.style.transform)![1]) / 207.5),
      );
    const moveTo = (offset: number) =>
      settle(() => {
        fakeClock.advance(16);
        grid().scrollTop = offset;
        fireEvent.scroll(grid());
      });
    // A slow move: the rows in view (6 to 9) and three on each side.
    await moveTo(1400);
    await moveTo(1420);
    expect(rows().sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // About fifty grid heights a second: the rows in view (13 to 16) alone.
    for (const offset of [1900, 2400, 2900]) await moveTo(offset);
    expect(rows().sort((a, b) => a - b)).toEqual([13, 14, 15, 16]);
    await settle(() => fakeClock.advance(200));
    expect(rows().sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('shows the loading row only while more pictures load', async () => {
    const { emit } = await renderGallery();
    expect(screen.queryByTestId('gallery-loading-more')).toBeNull();
    await emit(new GalleryLoadingMore(pictures));
    expect(screen.getByTestId('gallery-loading-more')).toBeTruthy();
  });
});

describe('reactions to states', () => {
  it('jumps to the top when a refresh starts', async () => {
    const { grid, emit } = await renderGallery();
    grid().scrollTop = 800;
    fireEvent.scroll(grid());
    await emit(new GalleryRefreshing(pictures));
    expect(grid().scrollTop).toBe(0);
  });

  it('keeps the grid and shows no notice after a failed refresh', async () => {
    const { emit } = await renderGallery();
    await emit(new GalleryRefreshFailed('Network error', 'offline', pictures));
    expect(screen.getAllByRole('button', { name: /^Walls/ }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('gallery-notice')).toBeNull();
  });

  it('offers a refresh for 20 s when the connection is back', async () => {
    const { cubit, emit } = await renderGallery();
    const refresh = vi.spyOn(cubit, 'refreshPictures');
    await emit(new GalleryConnectionRestored(pictures));
    expect(screen.getByTestId('gallery-notice').textContent).toContain('Network connection restored');
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gallery-notice')).toBeNull();

    await emit(new GalleryRefreshFailed('Network error', 'offline', pictures));
    await emit(new GalleryConnectionRestored(pictures));
    act(() => fakeClock.advance(19_999));
    expect(screen.getByTestId('gallery-notice')).toBeTruthy();
    act(() => fakeClock.advance(1));
    expect(screen.queryByTestId('gallery-notice')).toBeNull();
  });

  it("shows a failed load-more's message for 4 s", async () => {
    const { emit } = await renderGallery();
    await emit(new GalleryLoadMoreFailed('Error', 'Could not load more pictures.', pictures));
    expect(screen.getByTestId('gallery-notice').textContent).toBe('Could not load more pictures.');
    act(() => fakeClock.advance(4_000));
    expect(screen.queryByTestId('gallery-notice')).toBeNull();
  });

  it('a downward swipe dismisses a notice; a short one does not', async () => {
    const { emit } = await renderGallery();
    await emit(new GalleryLoadMoreFailed('Error', 'Could not load more pictures.', pictures));
    const notice = screen.getByTestId('gallery-notice');
    Object.defineProperty(notice, 'offsetHeight', { value: 48 });
    notice.setPointerCapture = () => {};
    fireEvent.pointerDown(notice, { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(notice, { pointerId: 1, clientY: 610 });
    fireEvent.pointerUp(notice, { pointerId: 1, clientY: 610 });
    fireEvent.transitionEnd(notice);
    expect(screen.getByTestId('gallery-notice')).toBeTruthy();
    fireEvent.pointerDown(notice, { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(notice, { pointerId: 1, clientY: 640 });
    fireEvent.pointerUp(notice, { pointerId: 1, clientY: 640 });
    fireEvent.transitionEnd(notice);
    expect(screen.queryByTestId('gallery-notice')).toBeNull();
  });
});

describe('opening the viewer', () => {
  it('a tile tap pushes an unnamed standard page route over the gallery', async () => {
    const { navigator } = await renderGallery();
    fireEvent.click(screen.getAllByRole('button', { name: 'Walls (3)' })[0]!);
    // The push waits (a little) for the viewer's code, so that the picture can fly into it.
    await waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 5000 });
    const top = navigator.routes[1]!;
    expect(isStandardPageRoute(top)).toBe(true);
    expect(top.name).toBeUndefined();
  });

  it('the tile of index 12 carries the hero tag "12"', async () => {
    const { container, grid } = await renderGallery();
    grid().scrollTop = 1000;
    fireEvent.scroll(grid());
    await act(async () => {});
    expect(
      container.querySelector('[data-hero-tag="12"]')?.closest('button')?.getAttribute('aria-label'),
    ).toBe('Walls (12)');
  });
});

describe('the pagination rule', () => {
  it.each([
    [true, false, 'reverse', true],
    [true, false, 'forward', false],
    [true, false, 'idle', false],
    [true, true, 'reverse', false],
    [false, false, 'reverse', false],
  ])(
    'at end %s, out of range %s, direction %s: %s',
    (atMaxScrollExtent, outOfRange, userScrollDirection, expected) => {
      expect(shouldPaginate({ atMaxScrollExtent, outOfRange, userScrollDirection })).toBe(expected);
    },
  );

  function scrollable(scrollHeight: number, clientHeight: number) {
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
    Object.defineProperty(element, 'clientHeight', { value: clientHeight });
    const controller = new GridScrollController();
    controller.attach(element);
    const moveTo = (offset: number) => {
      element.scrollTop = offset;
      controller.didScroll();
    };
    return { controller, moveTo };
  }

  it('the controller tells the end, an overscroll and the direction of the user', () => {
    const { controller, moveTo } = scrollable(3000, 600);
    moveTo(2399.6);
    expect([controller.atMaxScrollExtent, controller.outOfRange, controller.userScrollDirection]).toEqual([
      true,
      false,
      'reverse',
    ]);
    moveTo(2450);
    expect(controller.outOfRange).toBe(true);
    moveTo(2000);
    expect([controller.atMaxScrollExtent, controller.userScrollDirection]).toEqual([false, 'forward']);
  });

  it('writes "onPaginationTriggered" to the developer log when the user scrolls to the end', async () => {
    const { grid, cubit } = await renderGallery();
    const loadMore = vi.spyOn(cubit, 'loadMorePictures');
    const element = grid();
    Object.defineProperty(element, 'scrollHeight', { value: 4200, configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: 600, configurable: true });
    element.scrollTop = 3000;
    fireEvent.scroll(element);
    expect(developerLogMessages()).not.toContain('onPaginationTriggered');
    element.scrollTop = 3600;
    fireEvent.scroll(element);
    expect(developerLogMessages().filter((m) => m === 'onPaginationTriggered')).toHaveLength(1);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(printed).not.toContain('onPaginationTriggered');
  });
});

describe('the page lifecycle', () => {
  it('closes the holder when the page goes away', async () => {
    const { cubit, unmount } = await renderGallery();
    unmount();
    await act(async () => {});
    expect(cubit.isClosed).toBe(true);
  });
});
