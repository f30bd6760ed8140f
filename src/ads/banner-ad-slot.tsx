import { useContext, useEffect, useRef, useState } from 'react';
import { useBannerCovered } from '../frame/banner-cover';
import { layers } from '../frame/layers';
import type { ActivityConfig } from '../config/activity-config';
import { Equatable } from '../platform/equality';
import { standardBannerSize, type BannerAd } from '../platform/ads/ad-sdk-port';
import { currentAdSdk } from '../platform/ads/platform-ad-sdk';
import { developerLog } from '../platform/log/developer-log';
import { RouteContext } from '../platform/navigator/navigator-hooks';
import { Cubit } from '../platform/state/cubit';
import { useOwned } from '../platform/state/use-owned';
import { BannerAdManager, type BannerAdViewProps } from './banner-ad-manager';

/** The states of a banner slot's holder. */
export abstract class BannerSlotState extends Equatable {}

export class BannerSlotInitial extends BannerSlotState {
  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'BannerSlotInitial';
  }
}

/** The holder every slot makes; it has no events, and the slot looks the same in every state. */
export class BannerSlotCubit extends Cubit<BannerSlotState> {
  readonly flag = false;

  constructor() {
    super(new BannerSlotInitial());
  }
}

/** The banner strip at the bottom of a page: the page's banner (or nothing) above a thin separating line. */
export function BannerAdSlot({
  screen,
  manager = BannerAdManager.instance,
}: {
  screen: ActivityConfig;
  manager?: BannerAdManager;
}) {
  const [banner] = useState(() => manager.pickBannerAd(screen));
  useOwned(
    () => new BannerSlotCubit(),
    (cubit) => void cubit.close(),
    (cubit) => cubit.isClosed,
  );
  return (
    <div
      data-testid="banner-ad-slot"
      role="complementary"
      aria-label="Advertisement"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 2,
        borderTop: '0.5px solid #000',
        background: 'transparent',
      }}
    >
      {banner && <BannerAdView unitId={banner.unitId} onImpression={banner.onImpression} />}
    </div>
  );
}

/** Whether the view's route is the one in front; a view outside any navigator always is. */
function useIsInFront(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/**
 * One banner of the ad SDK, 320 x 50, loaded once when the view is made. Until it has loaded the box keeps
 * its place empty; a banner that failed to load collapses the next time the view is built. A phone's native
 * banner lies over the whole web view, so the banner is not shown while a route covers the view's own or
 * while a part of its page lies over the banner's strip (an open drawer, a page message); it shows again
 * after.
 */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  const failed = useRef(false);
  const ad = useRef<BannerAd | null>(null);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const inFront = useIsInFront();
  const covered = useBannerCovered();
  const visible = inFront && !covered;
  const shown = useRef(visible);
  shown.current = visible;

  useEffect(() => {
    let live = true;
    const banner = currentAdSdk().createBanner(unitId, standardBannerSize, {
      onAdLoaded: () => {
        if (live) setLoaded(true);
      },
      onAdFailedToLoad: (failedAd) => {
        if (!live) return;
        // No rebuild is asked for: the empty box stays until the view is next built.
        failed.current = true;
        failedAd.dispose();
      },
      onAdImpression: (shown) => {
        if (!live) return;
        impression.current();
        developerLog(
          `Admob banner imp ${shown.toString()} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    ad.current = banner;
    banner.setShown(shown.current);
    banner.load();
    return () => {
      live = false;
      ad.current = null;
      banner.dispose();
    };
  }, [unitId]);

  useEffect(() => {
    ad.current?.setShown(visible);
  }, [visible]);

  if (failed.current) return <div data-testid="banner-ad-collapsed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-ad-view"
      data-shown={visible}
      style={{
        position: 'relative',
        zIndex: layers.banner,
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        // A hidden banner leaves its place to what lies over the strip, taps included.
        visibility: visible ? undefined : 'hidden',
      }}
    >
      {loaded && ad.current?.renderAdView()}
    </div>
  );
}
