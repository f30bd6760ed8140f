/*
 * Renders the embedded web view against a fake port and plays the page's progress by hand, then
 * checks separately how a page configuration gets its actions. The fake handle gives the test the
 * props the view passed to the port and the controller on which the handlers were registered.
 * Progress goes in through those props and comes out as the cubit's state and the spinner.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewActivityConfig } from '../config/activity-config';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { HolderProvider } from '../platform/state/react';
import {
  fakeWebViewPort,
  FakeWebViewController,
  type FakeWebViewHandle,
} from '../platform/web-view/fake-web-view';
import { webViewSlot } from '../platform/web-view/web-view-port';
import { EmbeddedWebViewCubit, EmbeddedWebViewLoaded, JavaScriptHandler } from './embedded-web-view-cubit';
import { EmbeddedWebView, EmbeddedWebViewCubitContext } from './embedded-web-view';
import { RefreshAction, webViewPageConfigOf } from './web-view-page';

// The slot is shared by the whole module, so a fake port left in it would reach the next test.
afterEach(() => webViewSlot.reset());

describe('EmbeddedWebView', () => {
  it('registers its handlers once the view exists, shows a spinner while loading, and installs no link handling', () => {
    // `props` is null until the view has rendered, hence the optional chaining below.
    const handle: FakeWebViewHandle = { props: null, controller: new FakeWebViewController() };
    webViewSlot.set(fakeWebViewPort(handle));
    const cubit = new EmbeddedWebViewCubit();
    const handlers = [
      new JavaScriptHandler('closeWebView', () => 'closed'),
      new JavaScriptHandler('other', () => 1),
    ];
    render(
      <HolderProvider context={EmbeddedWebViewCubitContext} value={cubit}>
        <EmbeddedWebView address="assets/e2e-embedded.html" handlers={handlers} flag />
      </HolderProvider>,
    );
    // The cubit registers handlers in list order as soon as it receives the controller.
    expect(handle.controller.registrationOrder).toEqual(['closeWebView', 'other']);
    expect(handle.props?.initialUrl).toBe('assets/e2e-embedded.html');
    expect(handle.props?.shouldOverrideUrlLoading).toBeUndefined();
    expect(handle.props?.options?.crossPlatform.clearCache).toBe(true);

    // A progress other than 100 puts the cubit into the loading state, and `act` lets React render
    // it before the check.
    act(() => handle.props?.onProgressChanged?.(handle.controller, 40));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Exactly 100 ends loading; no separate load event is needed.
    act(() => handle.props?.onProgressChanged?.(handle.controller, 100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cubit.state).toBeInstanceOf(EmbeddedWebViewLoaded);
  });
});

describe('webViewPageConfigOf', () => {
  it('puts the Refresh action before the activity’s own actions', () => {
    const own = new PageAction(0xe8b8, 'Settings', 'settings');
    const config = new WebViewActivityConfig({
      route: '/website_1000000000_bbbbbbbbbb',
      icon: new IconGlyph(0xf0ac),
      title: 'Privacy policy',
      navigationStyle: 'backButton',
      address: 'https://example.org/',
      pageActions: [own],
    });
    const page = webViewPageConfigOf(config);
    // The order is part of the check: Refresh comes first, then the activity's own action.
    expect(page.pageActions).toEqual([RefreshAction, own]);
    // The address must come through unchanged when the actions are extended.
    expect(page.address).toBe(config.address);
    expect(RefreshAction.iconCodePoint).toBe(0xe514);
    expect(RefreshAction.label).toBe('Refresh');
  });
});
