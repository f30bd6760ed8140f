/*
 * Drives the state holders of the web view page and of the embedded view with a fake controller
 * that records its calls and keeps a page history. The tests call the progress, load-end and
 * load-error callbacks themselves, then read the state, the recorded calls or the current page.
 * Refresh and back work on the controller handed over by the created callback, so most of these
 * tests make that call first. The load-error callbacks take their controller as an argument and
 * need no such step.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewController } from '../platform/web-view/fake-web-view';
import {
  EmbeddedWebViewCubit,
  EmbeddedWebViewInitial,
  EmbeddedWebViewLoaded,
  EmbeddedWebViewLoading,
  JavaScriptHandler,
} from './embedded-web-view-cubit';
import { builderErrorPage, embeddedWebViewErrorPage } from './error-pages';
import {
  WebViewPageCubit,
  WebViewPageInitial,
  WebViewPageLoaded,
  WebViewPageLoading,
} from './web-view-page-cubit';

/**
 * Collects what is emitted after this call. The state held at that moment is not delivered, so the
 * list in the first test starts with loading, not with initial. The listener stays attached for
 * the cubit's lifetime.
 */
function statesOf<S>(cubit: { listen(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('WebViewPageCubit', () => {
  it('keeps loading at progress 99 and ends it only at exactly 100', () => {
    const cubit = new WebViewPageCubit();
    const states = statesOf(cubit);
    expect(cubit.state).toEqual(new WebViewPageInitial());
    cubit.onWebViewPageProgress(10);
    cubit.onWebViewPageProgress(99);
    expect(cubit.state).toBeInstanceOf(WebViewPageLoading);
    cubit.onWebViewPageProgress(99.9);
    expect(cubit.state).toBeInstanceOf(WebViewPageLoading);
    cubit.onWebViewPageProgress(100);
    expect(cubit.state).toBeInstanceOf(WebViewPageLoaded);
    // Three progress values below 100 emitted three loading states, yet one is listed: the states
    // have no props, so they are equal, and a state equal to the current one does not reach the
    // listener again.
    expect(states.map(String)).toEqual(['WebViewPageLoading()', 'WebViewPageLoaded()']);
  });

  it('ends the pull-to-refresh indicator when a load finishes', async () => {
    const cubit = new WebViewPageCubit();
    const controller = new FakeWebViewController('https://example.org/');
    cubit.onWebViewPageCreated(controller);
    cubit.pullToRefresh.requestRefresh();
    expect(cubit.pullToRefresh.isRefreshing()).toBe(true);
    // The reload first awaits the view's address, so the call is recorded a little after the
    // refresh was requested.
    await vi.waitFor(() => expect(controller.calls).toEqual(['reload']));
    // Ending the load stops the indicator only when a controller is set, which is why the created
    // callback had to come first.
    cubit.finishWebViewPageLoading();
    expect(cubit.pullToRefresh.isRefreshing()).toBe(false);
  });

  it('shows the error page on a load error and ends the loading', () => {
    const cubit = new WebViewPageCubit();
    const controller = new FakeWebViewController('https://example.org/');
    cubit.onWebViewPageCreated(controller);
    cubit.onWebViewPageProgress(10);
    // Without an address the argument defaults to an empty text, which holds no error page marker,
    // so the error page is requested. The loading ends right away, without waiting for that file.
    cubit.onWebViewPageLoadError(controller);
    expect(controller.calls).toEqual([`loadFile ${builderErrorPage}`]);
    expect(cubit.state).toBeInstanceOf(WebViewPageLoaded);
  });

  it('does not ask for the error page again when the error page itself fails to load', () => {
    const cubit = new WebViewPageCubit();
    const controller = new FakeWebViewController();
    cubit.onWebViewPageCreated(controller);
    cubit.onWebViewPageLoadError(controller, 'https://a.example/');
    // The address contains "__app_error_page", the marker, so no second request is made and the
    // list keeps its single entry.
    cubit.onWebViewPageLoadError(controller, `http://127.0.0.1/${builderErrorPage}`);
    expect(controller.calls).toEqual([`loadFile ${builderErrorPage}`]);
    // The embedded cubit gets the same controller, so an unchanged call list shows that it asked
    // for nothing either.
    const embedded = new EmbeddedWebViewCubit();
    embedded.onEmbeddedWebViewLoadError(controller, `http://127.0.0.1/${embeddedWebViewErrorPage}`);
    expect(controller.calls).toEqual([`loadFile ${builderErrorPage}`]);
    expect(embedded.state).toBeInstanceOf(EmbeddedWebViewLoaded);
  });

  it('does nothing on refresh and leaves the page on back before the view exists', async () => {
    const cubit = new WebViewPageCubit();
    await expect(cubit.reloadWebViewPage()).resolves.toBeUndefined();
    // With no controller the reload ends the indicator before its first await, so the next line
    // can check it without waiting.
    cubit.pullToRefresh.requestRefresh();
    expect(cubit.pullToRefresh.isRefreshing()).toBe(false);
    await expect(cubit.handleWebViewPageBack()).resolves.toBe(true);
    expect(cubit.state).toBeInstanceOf(WebViewPageInitial);
  });

  // [pages shown, in order; leaves the page?; page shown afterwards]
  it.each([
    [['https://a.example/'], true, 'https://a.example/'],
    [['https://a.example/', 'https://b.example/'], false, 'https://a.example/'],
    // the error page after a failed link: two steps, past the failed page
    [['https://a.example/', 'https://b.example/', builderErrorPage], false, 'https://a.example/'],
    // the error page in place of the first page: nothing to go back to
    [['https://a.example/', builderErrorPage], true, builderErrorPage],
    // the embedded view's error page is an ordinary page here
    [['https://a.example/', embeddedWebViewErrorPage], false, 'https://a.example/'],
  ])('back over %j leaves: %s', async (pages, leaves, after) => {
    const cubit = new WebViewPageCubit();
    const controller = new FakeWebViewController();
    // The fake starts without an address, so the pushed pages are its whole history. On the page's
    // error page back takes two steps: from the third page to the first, while with two pages that
    // is impossible and the page is left. "error_page.html" lacks the "__app" marker, so there
    // back takes one step.
    for (const page of pages) controller.history.push(page);
    cubit.onWebViewPageCreated(controller);
    await expect(cubit.handleWebViewPageBack()).resolves.toBe(leaves);
    expect(controller.history.current).toBe(after);
  });

  it('retries the failed address when refreshed on the error page, and reloads an ordinary page', async () => {
    const cubit = new WebViewPageCubit();
    const controller = new FakeWebViewController();
    controller.history.push('https://a.example/');
    controller.history.push(builderErrorPage);
    cubit.onWebViewPageCreated(controller);
    await cubit.reloadWebViewPage();
    // Stepping back onto the failed address is itself the retry, so no reload follows it. The
    // second refresh finds an ordinary page and reloads that.
    expect(controller.calls).toEqual(['goBackOrForward -1']);
    expect(controller.history.current).toBe('https://a.example/');
    await cubit.reloadWebViewPage();
    expect(controller.calls).toEqual(['goBackOrForward -1', 'reload']);
  });
});

describe('EmbeddedWebViewCubit', () => {
  it('registers the handlers in list order once the view exists', () => {
    const cubit = new EmbeddedWebViewCubit();
    const controller = new FakeWebViewController();
    const handlers = ['closeWebView', 'openStore', 'track'].map(
      (name) => new JavaScriptHandler(name, () => name),
    );
    // Handing over the view is what registers the handlers; the fake notes their names in the
    // order they arrive.
    cubit.onEmbeddedWebViewCreated(controller, handlers);
    expect(cubit.controller).toBe(controller);
    expect(controller.registrationOrder).toEqual(['closeWebView', 'openStore', 'track']);
  });

  it('registers nothing for an empty list', () => {
    const controller = new FakeWebViewController();
    new EmbeddedWebViewCubit().onEmbeddedWebViewCreated(controller, []);
    expect(controller.registrationOrder).toEqual([]);
  });

  it('follows the progress rule and shows its own error page', () => {
    const cubit = new EmbeddedWebViewCubit();
    const controller = new FakeWebViewController('https://e.example/');
    expect(cubit.state).toBeInstanceOf(EmbeddedWebViewInitial);
    cubit.onEmbeddedWebViewProgress(99);
    expect(cubit.state).toBeInstanceOf(EmbeddedWebViewLoading);
    cubit.onEmbeddedWebViewProgress(100);
    expect(cubit.state).toBeInstanceOf(EmbeddedWebViewLoaded);
    // Starts another load after the finished one, so that the loaded state checked at the end must
    // come from the error callback and not from the earlier 100.
    cubit.onEmbeddedWebViewProgress(30);
    cubit.onEmbeddedWebViewLoadError(controller);
    expect(controller.calls).toEqual([`loadFile ${embeddedWebViewErrorPage}`]);
    expect(cubit.state).toBeInstanceOf(EmbeddedWebViewLoaded);
  });
});
