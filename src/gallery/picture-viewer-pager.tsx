import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { GalleryPicture } from '../config/gallery-picture';
import { MaterialIcon } from '../platform/icons/material-icon';
import { currentPictureDecoder } from '../platform/picture-decoder/platform-picture-decoder';
import { useOwned } from '../platform/state/use-owned';
import type { HeroLanding } from './hero-flight';
import { DragVelocity, isFling, turnRatioOf } from './pager-release';
import type { PictureViewerPageController } from './picture-viewer-page-controller';
import {
  PhotoViewScaleState,
  pictureScales,
  scaleStateCycle,
  scaleStateOfRatio,
  type PictureScales,
  type ScaleStateController,
} from './picture-viewer-scale-state';
import { ViewerPictures } from './viewer-pictures';

/** The largest zoom: twice the covered scale. */
export const maximumCoverFactor = 2;

/** A single tap waits this long for a second one: a double tap zooms and does not toggle the controls. */
export const doubleTapWindow = 300;

/** The gap between pages while swiping: a page is 1.1 viewports wide, the picture centred in it. */
export function pageGapOf(viewportFraction: number): string {
  return `${Math.round((viewportFraction - 1) * 1000) / 10}%`;
}

export interface PictureViewerPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly pageController: PictureViewerPageController;
  readonly scaleStateController: ScaleStateController;
  readonly background: string;
  /** A hero flight landing on one page: that page carries the flight's name until it has landed. */
  readonly heroLanding?: HeroLanding;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
}

const noSubscription = () => () => {};
const noHero = (): { readonly index: number; readonly name: string } | null => null;

// Option objects the pager compares on every render: the same objects each time.
const zoomOptions = { maxRatio: 2, minRatio: 1, toggle: false };
const virtualOptions = { enabled: true };
const pagerModules = [Virtual, Zoom];

/** Where a touch, pointer or mouse event is along the pager's axis. */
function pageXOf(event: MouseEvent | TouchEvent | PointerEvent): number {
  return 'changedTouches' in event ? (event.changedTouches[0]?.pageX ?? 0) : event.pageX;
}

/** The scales of a page whose picture is not decoded yet. */
const unknownScales: PictureScales = { covering: 1, originalSize: 1 };

/**
 * The pager of the viewer: one zoomable page per picture. Only the current page and its neighbours are in
 * the document, and only they hold their decoded picture (the grid's thumbnail stands in on the current
 * page while its picture decodes). A new page re-renders the pages around it and nothing else.
 */
export const PictureViewerPager = memo(function PictureViewerPager({
  pictures,
  pageController,
  scaleStateController,
  background,
  heroLanding,
  onPageChanged,
  onTap,
}: PictureViewerPagerProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [startPage] = useState(() => pageController.startPage);
  const settled = useRef(startPage);
  // The decoded pictures live as long as the pager (made again around the page on screen when the pager
  // comes back after its effects were torn down).
  const decoded = useOwned(
    () =>
      new ViewerPictures(
        currentPictureDecoder(),
        pictures.map((picture) => picture.image.assetName),
        settled.current,
      ),
    (holder) => holder.dispose(),
    (holder) => holder.isDisposed,
  );
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [drag] = useState(() => new DragVelocity());
  const latest = useRef({ onPageChanged, onTap });
  latest.current = { onPageChanged, onTap };
  // The pager's size as it last measured it (reading it forces no layout).
  const [viewSize] = useState(() => () => {
    const swiper = swiperRef.current;
    return swiper === null ? null : { width: swiper.width, height: swiper.height };
  });

  const scalesOf = (index: number): PictureScales => {
    const entry = decoded.entryAt(index);
    const view = viewSize();
    if (entry?.kind !== 'ready' || view === null) return unknownScales;
    return pictureScales(entry.picture, view);
  };

  // Asked-for scale states (the zoom button, a double tap) move the current page's zoom.
  useEffect(
    () =>
      scaleStateController.handleRequests((state) => {
        const swiper = swiperRef.current;
        if (swiper === null || swiper.destroyed) return;
        if (state === PhotoViewScaleState.initial) swiper.zoom.out();
        else if (state === PhotoViewScaleState.covering)
          swiper.zoom.in(scalesOf(swiper.activeIndex).covering);
      }),
    // scalesOf reads only refs and the picture holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scaleStateController],
  );

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  // The page the viewer shows, once the pager has come to rest on it.
  const focus = useSyncExternalStore(decoded.subscribe, () => decoded.focus);
  // The slides are made again only when the pager comes to rest on another page: each page follows its
  // picture on its own. Only the page on screen is read out; as it becomes current, the live pager
  // announces it.
  const slides = useMemo(
    () =>
      pictures.map((picture, index) => (
        <SwiperSlide
          key={index}
          virtualIndex={index}
          data-hero-tag={String(index)}
          role="group"
          aria-roledescription="slide"
          aria-label={picture.title}
          aria-hidden={index === focus ? undefined : true}
        >
          <PicturePage
            index={index}
            picture={picture}
            pictures={decoded}
            heroLanding={heroLanding}
            viewSize={viewSize}
          />
        </SwiperSlide>
      )),
    [pictures, decoded, heroLanding, viewSize, focus],
  );

  return (
    <Swiper
      className="picture-viewer-pager"
      modules={pagerModules}
      virtual={virtualOptions}
      initialSlide={startPage}
      spaceBetween={pageGapOf(pageController.viewportFraction)}
      slidesPerView={1}
      longSwipesRatio={turnRatioOf(pageController.viewportFraction)}
      zoom={zoomOptions}
      style={{ width: '100%', height: '100%', background, transition: 'background-color 200ms' }}
      aria-live="polite"
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onInit={(swiper) => {
        swiperRef.current = swiper;
      }}
      // The pager's current page changes while the finger drags past half a page; the viewer follows
      // once the pager has come to rest, so that nothing else is rebuilt during the swipe.
      onTransitionEnd={(swiper) => {
        const index = swiper.activeIndex;
        if (index === settled.current) return;
        settled.current = index;
        decoded.show(index);
        pageController.pageShown(index);
        latest.current.onPageChanged(index);
      }}
      onTouchStart={(_, event) => drag.start(pageXOf(event), event.timeStamp)}
      onTouchMove={(_, event) => drag.move(pageXOf(event), event.timeStamp)}
      onTouchEnd={(swiper, event) => {
        // A fling turns the page whatever its length (the pager's short swipe); any other release turns
        // it only past a third of the page (its long swipe).
        const fling = isFling(swiper.touches.diff, drag.velocityAt(event.timeStamp));
        swiper.params.longSwipesMs = fling ? Number.POSITIVE_INFINITY : -1;
      }}
      onZoomChange={(swiper, scale) => {
        scaleStateController.report(scaleStateOfRatio(scale, scalesOf(swiper.activeIndex)));
      }}
      onTap={() => {
        clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => latest.current.onTap(), doubleTapWindow);
      }}
      onDoubleTap={() => {
        clearTimeout(tapTimer.current);
        scaleStateController.set(scaleStateCycle(scaleStateController.scaleState));
      }}
      onBeforeDestroy={() => {
        swiperRef.current = null;
      }}
    >
      {slides}
      <PagerAttachment pageController={pageController} swiperRef={swiperRef} pageCount={pictures.length} />
    </Swiper>
  );
});

/** Hands the pager to the page controller while it is on screen. */
function PagerAttachment({
  pageController,
  swiperRef,
  pageCount,
}: {
  pageController: PictureViewerPageController;
  swiperRef: { readonly current: SwiperInstance | null };
  pageCount: number;
}) {
  useEffect(
    () =>
      pageController.attach({
        get progress() {
          return swiperRef.current?.progress ?? 0;
        },
        get pageCount() {
          return swiperRef.current === null ? 0 : pageCount;
        },
        slideTo(index) {
          swiperRef.current?.slideTo(index, 0);
        },
      }),
    [pageController, swiperRef, pageCount],
  );
  return null;
}

/** One page: the decoded picture contained in the page, zoomable up to twice its covered scale. */
function PicturePage({
  index,
  picture,
  pictures,
  heroLanding,
  viewSize,
}: {
  index: number;
  picture: GalleryPicture;
  pictures: ViewerPictures;
  heroLanding: HeroLanding | undefined;
  viewSize: () => { width: number; height: number } | null;
}) {
  const current = useSyncExternalStore(pictures.subscribe, () => pictures.focus) === index;
  const entry = useSyncExternalStore(pictures.subscribe, () => pictures.entryAt(index));
  const hero = useSyncExternalStore(
    heroLanding?.subscribe ?? noSubscription,
    heroLanding?.getSnapshot ?? noHero,
  );
  const frame = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<unknown>(null);
  const [drawFailure, setDrawFailure] = useState(false);
  const ready = entry?.kind === 'ready' ? entry.picture : null;

  useEffect(() => {
    const element = frame.current;
    if (ready === null || element === null || ready.closed) return;
    const surface = currentPictureDecoder().openSurface(element, 'contain');
    let present = true;
    surface.show(ready).then(
      (shown) => {
        if (shown && present) setDrawn(ready);
      },
      () => {
        if (present) setDrawFailure(true);
      },
    );
    return () => {
      present = false;
      surface.close();
    };
  }, [ready]);

  const shown = ready !== null && drawn === ready;
  const failed = entry?.kind === 'failed' || drawFailure;
  const view = viewSize();
  const maxRatio =
    ready === null || view === null
      ? maximumCoverFactor
      : maximumCoverFactor * pictureScales(ready, view).covering;
  return (
    <div
      className="picture-viewer-page"
      style={{
        position: 'absolute',
        inset: 0,
        viewTransitionName: hero !== null && hero.index === index ? hero.name : undefined,
      }}
    >
      {current && !shown && !failed && (
        <img
          className="picture-viewer-placeholder"
          src={picture.image.thumbnailName}
          alt=""
          aria-hidden
          decoding="async"
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: 'blur(6px)',
            pointerEvents: 'none',
          }}
        />
      )}
      {failed ? (
        <div
          data-testid="viewer-picture-error"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon codePoint={0xe237} color="#9e9e9e" size={48} />
        </div>
      ) : (
        <div className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
          <div
            ref={frame}
            className="picture-viewer-picture"
            role="img"
            aria-label={picture.title}
            data-picture={shown ? 'drawn' : 'loading'}
            data-source={picture.image.assetName}
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: shown ? 1 : 0,
            }}
          />
        </div>
      )}
    </div>
  );
}
