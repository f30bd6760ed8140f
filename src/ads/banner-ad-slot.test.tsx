/*
 * Checks the banner path from picking a unit to showing it on a page. The first group calls the
 * manager directly, the second renders single slots, and the third puts slots on a navigator's
 * routes to see what happens when something covers them. Slots reach the ad SDK through the shared
 * `adSdkSlot`, so a test that needs another SDK must set it before rendering. The fakes record
 * banners and native calls in order, and the tests read them by position.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit } from '../config/ad-units';
import { useBannerCover } from '../frame/banner-cover';
import { bannerSlotFor } from '../frame/banner-slot';
import { adSdkSlot } from '../platform/ads/ad-sdk-port';
import { capacitorAdSdk } from '../platform/ads/capacitor-ad-sdk';
import { FakeAdMobPlugin } from '../platform/ads/fake-admob-plugin';
import { FakeAdSdk } from '../platform/ads/fake-ad-sdk';
import { ScriptedRandomSource } from '../platform/clock/fake-random-source';
import { developerLogMessages } from '../platform/log/developer-log';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute } from '../platform/navigator/route';
import { adScreen } from './ads-test-fixtures';
import { BannerAdSlot } from './banner-ad-slot';
import { BannerAdManager, linkBannerUnit, reportBannerImpression, shuffle } from './banner-ad-manager';

/**
 * Made anew for each test, so `sdk.banners[0]` is the first banner of the running test.
 */
let sdk: FakeAdSdk;

beforeEach(() => {
  sdk = new FakeAdSdk();
  adSdkSlot.set(sdk);
});

afterEach(() => {
  adSdkSlot.reset();
});

/**
 * Builds a separate manager instead of the shared instance, so units don't pile up between tests.
 * Each unit is also linked to it, because an impression finds its manager, and through it
 * `logEvent`, from the unit alone. `logEvent` must return a promise, since the reporting code
 * calls `catch` on the result.
 */
function managerWith(unitIds: string[], random = new ScriptedRandomSource([0])) {
  const logEvent = vi.fn(() => Promise.resolve());
  const manager = new BannerAdManager({ logEvent, random: () => random });
  for (const id of unitIds) {
    const unit = new AdMobBannerUnit(id);
    manager.units.push(unit);
    linkBannerUnit(unit, manager);
  }
  return { manager, logEvent };
}

describe('BannerAdManager', () => {
  // The first three cases each stop at a different check: the page's switch, the empty unit list,
  // and the filter by network, where 'other' doesn't match the units' 'adMobBanner'.
  it.each([
    ['banners off for the page', ['b-0'], adScreen({ bannerEnabled: false }), null],
    ['no units (ads off)', [], adScreen(), null],
    ['no AdMob network on the page', ['b-0'], adScreen({ bannerNetworks: ['other'] }), null],
    ['a unit for the page', ['b-0'], adScreen(), 'b-0'],
  ])('picks nothing or a unit: %s', (_, ids, page, expected) => {
    const { manager } = managerWith(ids);
    expect(manager.pickBannerAd(page)?.unitId ?? null).toBe(expected);
  });

  it('draws the unit at random among the candidates', () => {
    // Shuffling [a, b, c]: n=3 swaps index 2 with 0, n=2 swaps index 1 with 1 -> [c, b, a].
    const { manager } = managerWith(['a', 'b', 'c'], new ScriptedRandomSource([0, 1]));
    expect(manager.pickBannerAd(adScreen())?.unitId).toBe('c');
    const list = [1, 2, 3, 4];
    const random = new ScriptedRandomSource([0]);
    shuffle(list, random);
    // The bound shrinks with the part still to be shuffled and stops at 2, as a single remaining
    // element needs no draw. With 0 drawn each time, the list goes to [4, 2, 3, 1], [3, 2, 4, 1]
    // and then [2, 3, 4, 1].
    expect(random.bounds).toEqual([4, 3, 2]);
    expect([...list].sort()).toEqual([1, 2, 3, 4]);
  });

  it('never takes a navigation over', async () => {
    const { manager } = managerWith(['b-0']);
    const proceed = vi.fn();
    await expect(manager.onNavigate(adScreen(), proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('reports an impression with the banner event; an unlinked unit is a programming error', () => {
    const { manager, logEvent } = managerWith(['b-0']);
    reportBannerImpression(manager.units[0]!);
    expect(logEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    // The manager is looked up before the promise exists, so the error is thrown at the caller and
    // not swallowed by the `catch` that ignores failed logging.
    expect(() => reportBannerImpression(new AdMobBannerUnit('loose'))).toThrow();
  });
});

describe('banner slot', () => {
  it('a page without banners gets a zero-size box and no slot', () => {
    render(<>{bannerSlotFor(adScreen({ bannerEnabled: false }))}</>);
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
    expect(screen.getByTestId('no-banner-slot').style.width).toBe('0px');
  });

  // The page allows banners, so the strip is there, but with no unit to pick the slot must not
  // create a banner at the SDK.
  it('a banner page without a matching unit gets the framed, empty strip', () => {
    const { manager } = managerWith([]);
    render(<BannerAdSlot screen={adScreen()} manager={manager} />);
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });

  it('loads a 320 x 50 banner once, shows it when loaded, and reports each impression', () => {
    const { manager, logEvent } = managerWith(['b-0']);
    const { rerender } = render(<BannerAdSlot screen={adScreen()} manager={manager} />);
    expect(sdk.banners).toHaveLength(1);
    const banner = sdk.banners[0]!;
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
    const view = screen.getByTestId('banner-ad-view');
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    // The box has its full size before the ad arrives, and the ad's content appears in it only
    // after the load succeeds.
    expect(view.textContent).toBe('');
    act(() => banner.succeed());
    expect(view.textContent).toBe('fake banner b-0');
    act(() => banner.impression());
    expect(logEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(developerLogMessages().at(-1)).toBe(
      `Admob banner imp ${banner.toString()} loaded: FakeBannerAdapter`,
    );
    // The rerender passes a new but equal page configuration, so a slot that tied its banner to
    // the object's identity would load a second one here.
    rerender(<BannerAdSlot screen={adScreen()} manager={manager} />);
    expect(sdk.banners).toHaveLength(1);
  });

  it('a failed banner keeps its empty 320 x 50 box until the view is built again, then collapses', () => {
    const { manager } = managerWith(['b-0']);
    const { rerender } = render(<BannerAdSlot screen={adScreen()} manager={manager} />);
    const banner = sdk.banners[0]!;
    // The failure disposes the banner at once, yet the box keeps its height; the collapse waits
    // for the next render, which the rerender below brings about.
    act(() => banner.fail());
    expect(banner.disposed).toBe(true);
    expect(screen.getByTestId('banner-ad-view').style.height).toBe('50px');
    rerender(<BannerAdSlot screen={adScreen()} manager={manager} />);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(screen.getByTestId('banner-ad-collapsed')).toBeTruthy();
  });

  it('disposes the banner when the page goes away', () => {
    const { manager } = managerWith(['b-0']);
    const { unmount } = render(<BannerAdSlot screen={adScreen()} manager={manager} />);
    unmount();
    expect(sdk.banners[0]!.disposed).toBe(true);
  });
});

describe('banner slot under a navigator', () => {
  /** A navigator whose banner pages are "/dashboard" and "/gallery"; "/about" has no banner. */
  function renderPages(initialRoute = '/dashboard') {
    // One manager with one unit serves both banner pages, so both show 'b-0' and are told apart by
    // the order of their banners or calls.
    const { manager } = managerWith(['b-0']);
    const navigator = new NavigatorState({
      routes: {
        '/home': () => <p>home</p>,
        '/dashboard': () => <BannerAdSlot screen={adScreen()} manager={manager} />,
        '/gallery': () => <BannerAdSlot screen={adScreen()} manager={manager} />,
        '/about': () => <p>about</p>,
      },
      initialRoute,
      // Rethrows so that an error the navigator reports fails the test instead of passing
      // unnoticed.
      onError: (error) => {
        throw error;
      },
    });
    render(<Navigator state={navigator} />);
    return navigator;
  }

  it.each([
    ['a page', (navigator: NavigatorState) => void navigator.pushNamed('/about')],
    [
      'a dialog',
      (navigator: NavigatorState) => void navigator.push(new DialogRoute({ builder: () => 'Set' })),
    ],
  ])('tells its banner when %s covers its route and when it is uncovered', (_, cover) => {
    const navigator = renderPages();
    const banner = sdk.banners[0]!;
    expect(banner.shown).toBe(true);
    act(() => cover(navigator));
    expect(banner.shown).toBe(false);
    act(() => void navigator.pop());
    expect(banner.shown).toBe(true);
    // Covering only hides: the same banner comes back, with no second load and no disposal.
    expect(sdk.banners).toHaveLength(1);
    expect(banner.loadCalls).toBe(1);
    expect(banner.disposed).toBe(false);
  });

  it('hides its banner while parts of its page lie over the strip, until the last of them goes', () => {
    const { manager } = managerWith(['b-0']);
    // Holds the state setter of each rendered `Cover` by name, so the test can switch covers from
    // outside the components. The entries exist only after the first render.
    const setCovers: Record<string, (active: boolean) => void> = {};
    const cover = (name: string, active: boolean) => setCovers[name]!(active);
    function Cover({ name }: { name: string }) {
      const [active, setActive] = useState(false);
      setCovers[name] = setActive;
      useBannerCover(active);
      return null;
    }
    const navigator = new NavigatorState({
      routes: {
        '/gallery': () => (
          <>
            <BannerAdSlot screen={adScreen()} manager={manager} />
            <Cover name="drawer" />
            <Cover name="message" />
          </>
        ),
        '/viewer': () => <BannerAdSlot screen={adScreen()} manager={manager} />,
      },
      initialRoute: '/gallery',
      onError: (error) => {
        throw error;
      },
    });
    render(<Navigator state={navigator} />);
    const banner = sdk.banners[0]!;
    const box = () => screen.getAllByTestId('banner-ad-view')[0]!;
    act(() => cover('drawer', true));
    expect([banner.shown, box().style.visibility]).toEqual([false, 'hidden']);
    // The two covers overlap: the message appears before the drawer goes. The banner must stay
    // hidden while either is active, which a plain on/off flag cleared by the drawer would get
    // wrong.
    act(() => cover('message', true));
    act(() => cover('drawer', false));
    expect(banner.shown).toBe(false);
    act(() => cover('message', false));
    expect([banner.shown, box().style.visibility]).toEqual([true, '']);

    // A part lying over the strip of a page below leaves the banner of the page in front alone.
    act(() => void navigator.pushNamed('/viewer'));
    act(() => cover('drawer', true));
    expect(sdk.banners[1]!.shown).toBe(true);
    // The gallery is in front again, but its drawer was opened meanwhile and is still active, so
    // its banner stays hidden.
    act(() => void navigator.pop());
    expect(banner.shown).toBe(false);
  });

  it('on a phone, the native banner belongs to the page in front', () => {
    const native = new FakeAdMobPlugin();
    // Replaces the fake from the setup before anything renders, so the slots talk to the real
    // adapter and the plugin records what reaches the native side.
    adSdkSlot.set(capacitorAdSdk(native.plugin));
    const navigator = renderPages();
    expect(native.calls).toEqual(['show b-0']);
    act(() => void navigator.pushNamed('/about'));
    expect(native.calls.slice(1)).toEqual(['hide']);
    act(() => void navigator.pushNamed('/gallery'));
    // The calls are cumulative, so each check skips those already seen: one 'show', one 'hide',
    // then these two.
    expect(native.calls.slice(2)).toEqual(['show b-0', 'resume']);
    act(() => void navigator.pop());
    expect(native.calls.slice(4)).toEqual(['remove']);
    act(() => void navigator.pop());
    // The dashboard's banner gave way to the gallery's, which was then removed, so it has to be
    // shown anew when its page returns to the front.
    expect(native.calls.slice(5)).toEqual(['show b-0']);
  });

  it('on a phone, a banner page built while covered asks for no native banner until it is in front', () => {
    const native = new FakeAdMobPlugin();
    adSdkSlot.set(capacitorAdSdk(native.plugin));
    const navigator = renderPages('/home');
    // Both pushes share one `act`, so the dashboard is already covered when it is first rendered.
    // Its view is built all the same, but the native call waits for the pop.
    act(() => {
      void navigator.pushNamed('/dashboard');
      void navigator.pushNamed('/about');
    });
    expect(screen.getByTestId('banner-ad-view')).toBeTruthy();
    expect(native.calls).toEqual([]);
    act(() => void navigator.pop());
    expect(native.calls).toEqual(['show b-0']);
  });
});
