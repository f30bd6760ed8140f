import 'swiper/css';
import 'swiper/css/zoom';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { GalleryPicture } from '../config/gallery-picture';
import { MaterialIcon } from '../platform/icons/material-icon';
import type { HeroLanding } from './hero-flight';
import type { PictureViewerPageController } from './picture-viewer-page-controller';
import {
  PhotoViewScaleState,
  pictureScales,
  scaleStateCycle,
  scaleStateOfRatio,
  type PictureScales,
  type ScaleStateController,
} from './picture-viewer-scale-state';

/** The largest zoom: twice the covered scale. */
export const maximumCoverFactor = 2;

/** A single tap waits this long for a second one: a double tap zooms and does not toggle the controls. */
export const doubleTapWindow = 300;

/** How many pages on each side of the current one load their picture. */
export const loadedNeighbours = 1;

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

interface NaturalSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The pager of the viewer: one zoomable page per picture. Only the current page and its neighbours load
 * their picture (the grid's thumbnail stands in while it decodes).
 */
export function PictureViewerPager({
  pictures,
  pageController,
  scaleStateController,
  background,
  heroLanding,
  onPageChanged,
  onTap,
}: PictureViewerPagerProps) {
  const hero = useSyncExternalStore(
    heroLanding?.subscribe ?? noSubscription,
    heroLanding?.getSnapshot ?? noHero,
  );
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [startPage] = useState(() => pageController.startPage);
  const [active, setActive] = useState(startPage);
  const sizes = useRef(new Map<number, NaturalSize>());
  const [, setSizesVersion] = useState(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onPageChanged, onTap });
  latest.current = { onPageChanged, onTap };

  const scalesOf = (index: number): PictureScales => {
    const size = sizes.current.get(index);
    const swiper = swiperRef.current;
    if (size === undefined || swiper === null) return { covering: 1, originalSize: 1 };
    return pictureScales(size, { width: swiper.width, height: swiper.height });
  };
  const scalesRef = useRef(scalesOf);
  scalesRef.current = scalesOf;

  // Asked-for scale states (the zoom button, a double tap) move the current page's zoom.
  useEffect(
    () =>
      scaleStateController.handleRequests((state) => {
        const swiper = swiperRef.current;
        if (swiper === null || swiper.destroyed) return;
        if (state === PhotoViewScaleState.initial) swiper.zoom.out();
        else if (state === PhotoViewScaleState.covering)
          swiper.zoom.in(scalesRef.current(swiper.activeIndex).covering);
      }),
    [scaleStateController],
  );

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  return (
    <Swiper
      className="picture-viewer-pager"
      modules={[Zoom]}
      initialSlide={startPage}
      spaceBetween={pageGapOf(pageController.viewportFraction)}
      slidesPerView={1}
      zoom={{ maxRatio: 2, minRatio: 1, toggle: false }}
      style={{ width: '100%', height: '100%', background, transition: 'background-color 200ms' }}
      aria-live="polite"
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onInit={(swiper) => {
        swiperRef.current = swiper;
      }}
      onSlideChange={(swiper) => {
        setActive(swiper.activeIndex);
        pageController.pageShown(swiper.activeIndex);
        latest.current.onPageChanged(swiper.activeIndex);
      }}
      onZoomChange={(swiper, scale) => {
        scaleStateController.report(scaleStateOfRatio(scale, scalesRef.current(swiper.activeIndex)));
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
      {pictures.map((picture, index) => (
        <SwiperSlide
          key={index}
          data-hero-tag={String(index)}
          role="group"
          aria-roledescription="slide"
          aria-label={picture.title}
          // Only the page on screen is read out; as it becomes current, the live pager announces it.
          aria-hidden={index === active ? undefined : true}
          style={hero !== null && index === hero.index ? { viewTransitionName: hero.name } : undefined}
        >
          {Math.abs(index - active) <= loadedNeighbours ? (
            <PicturePage
              picture={picture}
              current={index === active}
              maxRatio={maximumCoverFactor * scalesOf(index).covering}
              onSize={(size) => {
                sizes.current.set(index, size);
                setSizesVersion((version) => version + 1);
              }}
            />
          ) : null}
        </SwiperSlide>
      ))}
      <PagerAttachment pageController={pageController} swiperRef={swiperRef} />
    </Swiper>
  );
}

/** Hands the pager to the page controller while it is on screen. */
function PagerAttachment({
  pageController,
  swiperRef,
}: {
  pageController: PictureViewerPageController;
  swiperRef: { readonly current: SwiperInstance | null };
}) {
  useEffect(
    () =>
      pageController.attach({
        get progress() {
          return swiperRef.current?.progress ?? 0;
        },
        get pageCount() {
          return swiperRef.current?.slides.length ?? 0;
        },
        slideTo(index) {
          swiperRef.current?.slideTo(index, 0);
        },
      }),
    [pageController, swiperRef],
  );
  return null;
}

type PicturePhase = 'loading' | 'shown' | 'failed';

/** One page: the picture contained in the page, zoomable up to twice its covered scale. */
function PicturePage({
  picture,
  current,
  maxRatio,
  onSize,
}: {
  picture: GalleryPicture;
  current: boolean;
  maxRatio: number;
  onSize: (size: NaturalSize) => void;
}) {
  const [phase, setPhase] = useState<PicturePhase>('loading');
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      setPhase('shown');
      onSize({ width: element.naturalWidth, height: element.naturalHeight });
    }
    // Only once, for a picture already decoded when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      {phase === 'loading' && (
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
      {phase === 'failed' ? (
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
          <img
            ref={image}
            className="picture-viewer-picture"
            src={picture.image.assetName}
            alt={picture.title}
            decoding="async"
            fetchPriority={current ? 'high' : 'low'}
            draggable={false}
            onLoad={(event) => {
              const element = event.currentTarget;
              setPhase('shown');
              onSize({ width: element.naturalWidth, height: element.naturalHeight });
            }}
            onError={() => setPhase('failed')}
            style={{ opacity: phase === 'shown' ? 1 : 0 }}
          />
        </div>
      )}
    </>
  );
}
