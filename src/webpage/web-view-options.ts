import {
  WebViewAndroidOptions,
  WebViewCommonOptions,
  WebViewGroupOptions,
} from '../platform/web-view/web-view-port';

/** The web view page's options: every navigation to the override, autoplay allowed, cache kept. */
export const webViewPageOptions = new WebViewGroupOptions(
  new WebViewCommonOptions({
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    clearCache: false,
  }),
  new WebViewAndroidOptions({
    useHybridComposition: true,
    useWideViewPort: false,
    loadWithOverviewMode: false,
  }),
);

/** The embedded view's options: like the page's, but the cache is cleared at start and overview mode kept. */
export const embeddedWebViewOptions = new WebViewGroupOptions(
  new WebViewCommonOptions({
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    clearCache: true,
  }),
  new WebViewAndroidOptions({ useHybridComposition: true, useWideViewPort: false }),
);
