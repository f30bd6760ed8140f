import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageScaffold } from '../frame/page-scaffold';
import type { GalleryActivityConfig } from '../config/activity-config';
import { GridTileStyle } from '../config/enums';
import { clock, systemClock } from '../platform/clock/clock';
import { debugPrint } from '../platform/log/debug-print';
import { currentPictureDecoder } from '../platform/picture-decoder/platform-picture-decoder';
import { developerLog } from '../platform/log/developer-log';
import { useScreenSize } from '../platform/screen/use-screen-size';
import type { ScreenMetricsPort } from '../platform/screen/screen-metrics';
import { createHolderContext, HolderProvider, useListenerOf, useStateOf } from '../platform/state/react';
import { useOwned } from '../platform/state/use-owned';
import { GalleryCubit } from './gallery-cubit';
import { GalleryErrorView } from './gallery-error-view';
import { GalleryGrid, gridSpacing, tileExtent, type GalleryGridProps } from './gallery-grid';
import { GalleryNotice, type GalleryNoticeData } from './gallery-notice';
import { GalleryRepository } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryPicturesState,
  GalleryRefreshing,
  type GalleryState,
} from './gallery-state';
import { GalleryTile, HeroTilesContext, TilePicturesContext, useTilePictures } from './gallery-tile';
import { HeroTiles } from './hero-flight';
import { GridScrollController } from './grid-scroll-controller';
import { TilePictures } from './tile-pictures';
import { TilePrefetch } from './tile-prefetch';
import { GridFlight } from './fling-watch';

/** The gallery's holder, for the page's subtree. */
export const GalleryCubitContext = createHolderContext<GalleryCubit>('GalleryCubit');

export const connectionRestoredText = 'Network connection restored';
export const connectionRestoredAction = 'REFRESH';
export const connectionRestoredMs = 20_000;
export const loadMoreFailedMs = 4_000;
export const unknownStateTitle = 'Critical error';
export const unknownStateLog = 'Error, unknown GalleryCubit state.';

/**
 * The pagination rule, run on every change of the grid's position: at exactly the end of the list (not in
 * an overscroll beyond it) while the user scrolls toward the end.
 */
export function shouldPaginate(position: {
  atMaxScrollExtent: boolean;
  outOfRange: boolean;
  userScrollDirection: string;
}): boolean {
  // The direction is asked first: it costs nothing, while the extents read the layout.
  return position.userScrollDirection === 'reverse' && position.atMaxScrollExtent && !position.outOfRange;
}

export interface GalleryPageProps {
  config: GalleryActivityConfig;
  /** Test seams: how the holder is made, the screen, and how the grid measures itself. */
  createHolder?: (repository: GalleryRepository) => GalleryCubit;
  screen?: ScreenMetricsPort;
  observeElementRect?: GalleryGridProps['observeElementRect'];
}

/** The gallery activity's page: the configured pictures in a two-column grid inside the page frame. */
export function GalleryPage({ config, createHolder, screen, observeElementRect }: GalleryPageProps) {
  // The scroll controller outlives the holder: disposal closes the holder first.
  const scrollController = useOwned(
    () => new GridScrollController(),
    (controller) => queueMicrotask(() => controller.dispose()),
    (controller) => controller.isDisposed,
  );
  const cubit = useOwned(
    () => {
      const repository = new GalleryRepository(config.pictures);
      return createHolder === undefined ? new GalleryCubit(repository) : createHolder(repository);
    },
    (holder) => void holder.closeGallery(),
    (holder) => holder.isClosed,
  );
  const size = useScreenSize(screen);
  const [heroTiles] = useState(() => new HeroTiles());
  // The tiles' decoded thumbnails live as long as the page.
  const tilePictures = useOwned(
    () => new TilePictures(currentPictureDecoder()),
    (pictures) => pictures.dispose(),
    (pictures) => pictures.isDisposed,
  );

  // Every build with a new screen size (first build, rotation, a keyboard) loads the list again.
  useEffect(() => {
    void cubit.loadPictures({ width: size.width, height: size.height });
  }, [cubit, size.width, size.height]);

  useEffect(
    () =>
      scrollController.addListener(() => {
        if (shouldPaginate(scrollController)) onPaginationTriggered(cubit);
      }),
    [scrollController, cubit],
  );

  return (
    <PageScaffold
      config={config}
      content={
        <HolderProvider key={config.route} context={GalleryCubitContext} value={cubit}>
          <HeroTilesContext.Provider value={heroTiles}>
            <TilePicturesContext.Provider value={tilePictures}>
              <GalleryBody
                config={config}
                cubit={cubit}
                scrollController={scrollController}
                screen={size}
                observeElementRect={observeElementRect}
              />
            </TilePicturesContext.Provider>
          </HeroTilesContext.Provider>
        </HolderProvider>
      }
    />
  );
}

function currentClock() {
  return clock.isSet() ? clock.get() : systemClock();
}

/** Reports a pagination request to the developer log and the holder. */
export function onPaginationTriggered(cubit: GalleryCubit): void {
  developerLog('onPaginationTriggered');
  void cubit.loadMorePictures();
}

interface GalleryBodyProps {
  config: GalleryActivityConfig;
  cubit: GalleryCubit;
  scrollController: GridScrollController;
  screen: { width: number; height: number };
  observeElementRect: GalleryGridProps['observeElementRect'];
}

let nextNoticeId = 1;

function GalleryBody({ config, cubit, scrollController, screen, observeElementRect }: GalleryBodyProps) {
  const state: GalleryState = useStateOf(cubit);
  const [notices, setNotices] = useState<readonly GalleryNoticeData[]>([]);
  const latestScreen = useRef(screen);
  latestScreen.current = screen;

  const refresh = useCallback(() => cubit.refreshPictures(), [cubit]);
  const showNotice = useCallback((notice: Omit<GalleryNoticeData, 'id'>) => {
    setNotices((current) => [...current, { ...notice, id: nextNoticeId++ }]);
  }, []);

  useListenerOf(cubit, (next: GalleryState) => {
    if (next instanceof GalleryRefreshing) {
      scrollController.jumpTo(0);
    } else if (next instanceof GalleryLoadMoreFailed) {
      showNotice({ text: next.message, durationMs: loadMoreFailedMs });
    } else if (next instanceof GalleryConnectionRestored) {
      showNotice({
        text: connectionRestoredText,
        durationMs: connectionRestoredMs,
        action: { label: connectionRestoredAction, onPress: () => void cubit.refreshPictures() },
      });
    }
  });

  const current = notices[0];
  return (
    <div className="gallery-body" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {buildGalleryBody(state, {
        config,
        scrollController,
        refresh,
        retry: () => void cubit.loadPictures(latestScreen.current),
        observeElementRect,
      })}
      {current !== undefined && (
        <GalleryNotice
          key={current.id}
          notice={current}
          onClosed={() => setNotices((list) => list.filter((notice) => notice.id !== current.id))}
        />
      )}
    </div>
  );
}

interface BodyParts {
  config: GalleryActivityConfig;
  scrollController: GridScrollController;
  refresh: () => Promise<void>;
  retry: () => void;
  observeElementRect: GalleryGridProps['observeElementRect'];
}

/** What the page shows for a state of the holder. */
function buildGalleryBody(state: GalleryState, parts: BodyParts): ReactNode {
  if (state instanceof GalleryPicturesState) {
    return (
      <PictureGrid
        pictures={state.pictures}
        showLoadingMore={state instanceof GalleryLoadingMore}
        {...parts}
      />
    );
  }
  if (state instanceof GalleryLoadFailed) {
    return <GalleryErrorView title={state.title} message={state.message} onRetry={parts.retry} />;
  }
  if (state instanceof GalleryLoading || state instanceof GalleryInitial) {
    return (
      <div
        data-testid="gallery-progress"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <CircularProgress color="primary" size={36} thickness={(4 / 36) * 44} aria-label="Loading pictures" />
      </div>
    );
  }
  return <UnknownState state={state} />;
}

/** The panel for a state the page does not know; each such state is logged once. */
function UnknownState({ state }: { state: GalleryState }) {
  useEffect(() => {
    debugPrint(unknownStateLog);
  }, [state]);
  return <GalleryErrorView title={unknownStateTitle} />;
}

function PictureGrid({
  pictures,
  showLoadingMore,
  config,
  scrollController,
  refresh,
  observeElementRect,
}: BodyParts & { pictures: GalleryPicturesState['pictures']; showLoadingMore: boolean }) {
  const tilePictures = useTilePictures();
  const flight = useMemo(() => new GridFlight(), []);
  // The pictures in view and ahead of the scroll are decoded before their tiles mount; tiles flung past
  // are not decoded, and only the rows in view are built while the grid flies by.
  useEffect(() => {
    const urls = pictures.map((picture) => picture.image.thumbnailName);
    const columns = 2;
    const prefetch = new TilePrefetch(
      scrollController,
      tilePictures,
      currentClock(),
      urls,
      (width) => tileExtent(width, columns),
      gridSpacing,
      columns,
      flight,
    );
    prefetch.update();
    return () => prefetch.dispose();
  }, [pictures, scrollController, tilePictures, flight]);
  const itemBuilder = useCallback(
    (index: number) => (
      <GalleryTile style={GridTileStyle.imageOnly} pictures={pictures} index={index} galleryConfig={config} />
    ),
    [pictures, config],
  );
  return (
    <GalleryGrid
      onRefresh={refresh}
      scrollController={scrollController}
      itemCount={pictures.length}
      columnCount={2}
      itemBuilder={itemBuilder}
      showLoadingMore={showLoadingMore}
      flight={flight}
      observeElementRect={observeElementRect}
    />
  );
}
