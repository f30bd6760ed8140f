/*
 * Exercises the engagement overlay on real pages: the gallery, web and dashboard routes are
 * rendered in a navigator frame, all under one shared cubit. The tests put states into that cubit
 * directly instead of fetching a configuration, so each one renders first, then emits, then clicks
 * or navigates. Results are read from three places: the document, `cubit.state` and
 * `navigator.currentRoute`. The fake web view's handle shows whether a page was mounted and which
 * handlers it registered. The bubble outline is checked separately as plain path data, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DashboardPage } from '../dashboard/dashboard-page';
import { renderFrame } from '../frame/page-frame-test-harness';
import { PageScaffold } from '../frame/page-scaffold';
import { dashboardConfig, galleryConfig, webConfig } from '../frame/test-fixtures';
import { FakeBackgroundPort } from '../platform/background/fake-background';
import { FakeClock } from '../platform/clock/fake-clock';
import { HolderProvider } from '../platform/state/react';
import {
  fakeWebViewPort,
  FakeWebViewController,
  type FakeWebViewHandle,
} from '../platform/web-view/fake-web-view';
import { webViewSlot } from '../platform/web-view/web-view-port';
import {
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
  GamificationType,
  IconLocation,
} from './gamification-config';
import {
  GamificationCubit,
  GamificationCubitContext,
  GamificationHidden,
  GamificationLoaded,
} from './gamification-cubit';
import { GamificationMockClient } from './gamification-mock-client';
import { GamificationBubbleBorder, GamificationOverlay } from './gamification-overlay';
import { GamificationRepository } from './gamification-repository';

/**
 * The low three bytes of a colour are red, green and blue: `0xff2773ff` must come out as `rgb(39,
 * 115, 255)`, since 0x27 is 39 and 0x73 is 115.
 */
const bannerFields = {
  title: 'Win a prize',
  text: 'Play today',
  url: 'https://example.org/play',
  buttonText: 'Play',
  titleColor: 0xff2773ff,
  textColor: 0xff000000,
  themeColor: 0xffffffff,
  buttonColor: 0xff00c64f,
  buttonTextColor: 0xffffffff,
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
};
const bannerContent = new GamificationBannerContent(bannerFields);
/**
 * Overrides single fields of the standard banner. The default path is the gallery's route, which
 * is also where `renderPages` starts, so the banner appears without any navigation.
 */
const bannerWith = (fields: Partial<typeof bannerFields>, paths = [galleryConfig.route]) =>
  new GamificationConfig(
    true,
    GamificationType.banner,
    new GamificationBannerContent({ ...bannerFields, ...fields }),
    paths,
  );

const iconContent = (location: IconLocation) =>
  new GamificationIconContent({
    title: 'Spin',
    imageUrl: 'https://example.org/icon.png',
    url: 'https://example.org/spin',
    location,
    titleColor: 0xff000000,
    iconColor: 0xffffffff,
    themeColor: 0xff2773ff,
    titleFonts: 'Roboto',
    titleSize: 16,
  });

const banner = (paths: string[]) =>
  new GamificationConfig(true, GamificationType.banner, bannerContent, paths);
const icon = (location: IconLocation, paths: string[]) =>
  new GamificationConfig(true, GamificationType.icon, iconContent(location), paths);

/**
 * Both are replaced before every test. `handle.props` starts as null, and the tests of refused
 * addresses rely on it still being null to prove that no web view was mounted.
 */
let handle: FakeWebViewHandle;
let cubit: GamificationCubit;

beforeEach(() => {
  handle = { props: null, controller: new FakeWebViewController() };
  webViewSlot.set(fakeWebViewPort(handle));
  const repository = new GamificationRepository('app', '1', new GamificationMockClient());
  cubit = new GamificationCubit(
    repository,
    { interstitialController: { excludedScreenIds: [] } },
    { background: new FakeBackgroundPort(new FakeClock()), onUncaughtError: () => {} },
  );
});

// The slot is shared by the whole module graph, so it is emptied again to keep this test's fake
// out of the next one.
afterEach(async () => {
  webViewSlot.reset();
  await cubit.close();
});

const withCubit = (child: ReactNode) => (
  <HolderProvider context={GamificationCubitContext} value={cubit}>
    {child}
  </HolderProvider>
);

/** The gallery and web pages in the page frame, and the dashboard in its own. */
function renderPages(initialRoute = galleryConfig.route) {
  return renderFrame({
    initialRoute,
    routes: {
      // Each route gets its own provider but the same cubit, so hiding the content on one page
      // hides it on the pages below it too.
      [galleryConfig.route]: () => withCubit(<PageScaffold config={galleryConfig} content={<p>grid</p>} />),
      [webConfig.route]: () => withCubit(<PageScaffold config={webConfig} content={<p>web</p>} />),
      [dashboardConfig.route]: () => withCubit(<DashboardPage config={dashboardConfig} />),
    },
  });
}

/**
 * `act` flushes the render that the new state causes, so the queries right after a `show` already
 * see the result.
 */
const show = (config: GamificationConfig) => act(() => cubit.emit(new GamificationLoaded(config)));

describe('GamificationOverlay', () => {
  // The dashboard's route is deliberately in the list, so the missing banner there cannot be
  // explained by an unlisted route.
  it('shows the banner only on the pages its routes list, never on the dashboard', () => {
    const { navigator } = renderPages(dashboardConfig.route);
    show(banner([galleryConfig.route, dashboardConfig.route]));
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();
    expect(screen.queryByTestId('gamification-banner')).toBeNull();

    // `void` makes the callback return undefined, which keeps `act` synchronous; returning the
    // push's promise would turn it into an asynchronous call that has to be awaited.
    act(() => void navigator.pushNamed(galleryConfig.route));
    expect(screen.getAllByTestId('gamification-banner')).toHaveLength(1);
    act(() => void navigator.pushNamed(webConfig.route));
    // The gallery stays mounted under the web page, so its banner is still found. The count of
    // one, together with the section's label, shows that the web page added none of its own.
    const banners = screen.getAllByTestId('gamification-banner');
    expect(banners).toHaveLength(1);
    expect(banners[0]?.closest('section')?.getAttribute('aria-label')).not.toBe(webConfig.title);
  });

  // Covers separate reasons for drawing nothing: a state other than loaded, an empty route list,
  // and a list entry that merely begins with the page's route. Entries are compared whole, so
  // `<route>/x` does not match `<route>`. The arrangements are functions because the table is
  // built before `beforeEach` has assigned `cubit`.
  it.each([
    ['hidden', () => act(() => cubit.emit(new GamificationHidden()))],
    ['listed on no route (the built-in answer)', () => show(banner([]))],
    [
      'listed on a route that only contains the page’s route',
      () => show(banner([`${galleryConfig.route}/x`])),
    ],
  ])('shows nothing when the content is %s', (_name, arrange) => {
    renderPages();
    arrange();
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
  });

  // The overlay returns before its inner view is created, so neither a state subscription nor a
  // navigator is needed; that is why it can be rendered here outside the page frame.
  it('shows nothing without an engagement holder above it', () => {
    render(<GamificationOverlay route={galleryConfig.route} />);
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
  });

  it('draws the banner card below the top with the content’s texts, colours and fonts', () => {
    renderPages();
    show(banner([galleryConfig.route]));
    const area = screen.getByTestId('gamification-overlay');
    // All four edges matter: the area runs from 100 below the top to the page's bottom, and the
    // card's maximum height of 100% is measured against it.
    expect([area.style.top, area.style.left, area.style.right, area.style.bottom]).toEqual([
      '100px',
      '0px',
      '0px',
      '0px',
    ]);
    const card = screen.getByTestId('gamification-banner');
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(card.style.borderRadius).toBe('14px');
    const title = within(card).getByText('Win a prize');
    // Colour, size and font come from the content, while the weight is fixed by the card: 700 for
    // the title and 400 for the text.
    expect([title.style.color, title.style.fontSize, title.style.fontWeight, title.style.fontFamily]).toEqual(
      ['rgb(39, 115, 255)', '18px', '700', 'Roboto'],
    );
    const text = within(card).getByText('Play today');
    expect([text.style.fontSize, text.style.fontWeight, text.style.fontFamily]).toEqual([
      '14px',
      '400',
      'Lato',
    ]);
    expect(within(card).getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('closes the banner on every page at once, until the next refresh', () => {
    const { navigator } = renderPages();
    show(banner([galleryConfig.route, webConfig.route]));
    act(() => void navigator.pushNamed(webConfig.route));
    expect(screen.getAllByTestId('gamification-banner')).toHaveLength(2);
    // Matches come in document order, so the last banner is the one on the page pushed last. The
    // click is scoped to it because both banners have a "Close" button.
    const current = screen.getAllByTestId('gamification-banner').at(-1)!;
    fireEvent.click(within(current).getByRole('button', { name: 'Close' }));
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(screen.queryAllByTestId('gamification-banner')).toHaveLength(0);
  });

  it('opens the page in a dialog from the banner’s button, hides the content, and closes on "closeWebView"', async () => {
    const { navigator } = renderPages();
    show(banner([galleryConfig.route]));
    // Hiding happens synchronously before the dialog is pushed, so the state and the missing
    // banner can be checked straight after the click, without waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(screen.queryByTestId('gamification-banner')).toBeNull();

    // The dialog's code is loaded lazily behind an empty fallback, so it has to be awaited rather
    // than queried at once.
    const dialog = await screen.findByTestId('gamification-page-dialog');
    expect(navigator.currentRoute.kind).toBe('dialog');
    expect(within(dialog).getByTestId('fake-web-view').getAttribute('data-url')).toBe(
      'https://example.org/play',
    );
    // The page's bridge handler is registered once its web view has mounted.
    await waitFor(() => expect(handle.controller.registrationOrder).toEqual(['closeWebView']));

    let answer: unknown = 'not called';
    // Plays the part of the web page calling the handler with no arguments. The dialog is the
    // current route here, so the handler pops it; `act` flushes the removal before the checks
    // below.
    act(() => {
      answer = handle.controller.handlers.get('closeWebView')?.([]);
    });
    expect(answer).toBeUndefined();
    expect(navigator.currentRoute.kind).toBe('page');
    expect(screen.queryByTestId('gamification-page-dialog')).toBeNull();
  });

  // The side names where the pointer sits, which is the icon's side. The bubble's 20 margin is on
  // that side too: with the gap of 13 and a pointer 10 long, 13 + 20 - 10 leaves 23 between the
  // icon and the pointer's tip.
  it.each([
    [IconLocation.left, ['gamification-icon', 'gap', 'gamification-bubble'], 'left'],
    [IconLocation.right, ['gamification-bubble', 'gap', 'gamification-icon'], 'right'],
  ])('places the %s icon 60 above the bottom with its bubble on the other side', (location, order, side) => {
    renderPages();
    show(icon(location, [galleryConfig.route]));
    expect(screen.getByTestId('gamification-overlay').style.bottom).toBe('60px');
    const row = screen.getByTestId('gamification-icon-row');
    // The spacer has no test id, so it is reported as "gap"; this lets one list check both the
    // order and the spacer's presence.
    expect([...row.children].map((child) => child.getAttribute('data-testid') ?? 'gap')).toEqual(order);
    const bubble = screen.getByTestId('gamification-bubble');
    expect(bubble.getAttribute('data-pointer')).toBe(side);
    expect(side === 'left' ? bubble.style.marginLeft : bubble.style.marginRight).toBe('20px');
    expect(within(bubble).getByText('Spin').style.fontSize).toBe('16px');
    // The picture is drawn as a CSS mask filled with the icon colour, not as an image element, so
    // its address is read from a data attribute.
    expect(screen.getByTestId('gamification-icon-image').getAttribute('data-image-url')).toBe(
      'https://example.org/icon.png',
    );
  });

  it('opens the icon’s page from the icon', async () => {
    renderPages();
    show(icon(IconLocation.left, [galleryConfig.route]));
    // The button's name comes from its `aria-label`, which is the content's title; the bubble
    // showing the same text is not a button.
    fireEvent.click(screen.getByRole('button', { name: 'Spin' }));
    expect(cubit.state).toEqual(new GamificationHidden());
    const dialog = await screen.findByTestId('gamification-page-dialog');
    expect(within(dialog).getByTestId('fake-web-view').getAttribute('data-url')).toBe(
      'https://example.org/spin',
    );
  });

  // URL parsing drops leading blanks and ignores the case of the scheme, so ` JavaScript:` is
  // still a script address although a plain prefix comparison would miss it. The last row is an
  // ordinary address of the app itself, refused because it lies outside a bundled page folder.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script spelt in capitals after a blank', ' JavaScript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/hosts'],
    ["the app's own start page", new URL('index.html', document.baseURI).href],
  ])('opens no page for %s: the tap only hides the content', async (_, url) => {
    const { navigator } = renderPages();
    show(bannerWith({ url }));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(cubit.state).toEqual(new GamificationHidden());
    // Gives pending promise callbacks and renders a turn first; otherwise the checks for a missing
    // dialog could pass merely because it had not appeared yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigator.currentRoute.kind).toBe('page');
    expect(screen.queryByTestId('gamification-page-dialog')).toBeNull();
    expect(handle.props).toBeNull();
  });

  // Sizes are clamped to 10 through 36: 400 gives min(36, max(10, 400)) = 36, while 0 and -5 are
  // raised to 10 and Infinity is lowered to 36.
  it.each([
    ['sizes in range', 18, 14, ['18px', '14px']],
    ['a title size that would cover the page, and a text size of 0', 400, 0, ['36px', '10px']],
    ['a negative title size, and an endless text size', -5, Infinity, ['10px', '36px']],
  ])('keeps the texts readable: %s', (_, titleSize, textSize, [title, text]) => {
    renderPages();
    show(bannerWith({ titleSize, textSize }));
    expect(screen.getByText('Win a prize').style.fontSize).toBe(title);
    expect(screen.getByText('Play today').style.fontSize).toBe(text);
  });

  // The overlay requires the type and the content's class to agree. An icon type carrying banner
  // content satisfies neither branch and falls through to nothing.
  it('shows nothing for a type whose content does not match', () => {
    renderPages();
    show(new GamificationConfig(true, GamificationType.icon, bannerContent, [galleryConfig.route]));
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
  });
});

describe('GamificationBubbleBorder', () => {
  // Gives a right edge of 120, a vertical centre of 20 and a corner radius of min(6, 50, 20) = 6.
  const rect = { left: 20, top: 0, width: 100, height: 40 };
  // The pointer's base spans 5 above and below the centre, from 15 to 25, and its tip lies 10
  // outside the edge: 20 - 10 = 10 on the left, 120 + 10 = 130 on the right.
  it.each([
    [IconLocation.left, 'M 20 15 L 20 25 L 10 20 Z'],
    [IconLocation.right, 'M 120 15 L 130 20 L 120 25 Z'],
  ])('puts the pointer outside the %s edge at the vertical centre', (location, pointer) => {
    const path = new GamificationBubbleBorder(location).outerPath(rect);
    // The top edge runs between the rounded corners, from 20 + 6 = 26 to 120 - 6 = 114.
    expect(path.startsWith('M 26 0 H 114 A 6 6')).toBe(true);
    expect(path.endsWith(pointer)).toBe(true);
  });
});
