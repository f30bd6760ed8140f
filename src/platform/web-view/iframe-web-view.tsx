import { Capacitor } from '@capacitor/core';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { currentHttp } from '../http/platform-http';
import { developerLog } from '../log/developer-log';
import { nativePageCheck } from './native-page-check';
import { PullToRefreshController } from './pull-to-refresh-controller';
import {
  defaultLoadTimeoutMs,
  fetchReachabilityProbe,
  timedOutResult,
  unreachableResult,
  type ProbeResult,
  type ReachabilityProbe,
} from './reachability-probe';
import { hasUrlScheme, originOf, resolveWebViewAddress } from './web-view-address';
import { acceptsBridgeMessage, JavaScriptHandlerRegistry, parseBridgeCall } from './web-view-bridge';
import { WebViewHistory } from './web-view-history';
import {
  NavigationAction,
  NavigationActionPolicy,
  WebViewGroupOptions,
  WebViewRequest,
  type JavaScriptHandlerCallback,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from './web-view-port';

/** What the iframe host needs from the browser; tests and the start-up may replace parts of it. */
export interface IframeWebViewEnvironment {
  /** The address relative asset paths resolve against (the app's own base address). */
  readonly baseUrl: () => string;
  readonly probe: ReachabilityProbe;
  /** How long a load may go on (no answer, or a page still loading) before it fails as timed out. */
  readonly loadTimeoutMs: number;
  /** Where bridge messages of other-origin pages arrive (the app's window). */
  readonly messageTarget: () => Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

export const browserWebViewEnvironment: IframeWebViewEnvironment = {
  baseUrl: () => document.baseURI,
  probe: fetchReachabilityProbe(),
  loadTimeoutMs: defaultLoadTimeoutMs,
  messageTarget: () => (typeof window === 'undefined' ? null : window),
};

/**
 * The environment of a platform as `Capacitor.getPlatform()` names it: on a phone, other sites' pages
 * are checked through the phone's HTTP stack, which can read their status and framing headers.
 */
export function webViewEnvironmentFor(platform: string, http = currentHttp): IframeWebViewEnvironment {
  if (platform !== 'android' && platform !== 'ios') return browserWebViewEnvironment;
  return {
    ...browserWebViewEnvironment,
    probe: (url, request) =>
      nativePageCheck(http(), originOf(document.baseURI), browserWebViewEnvironment.probe)(url, request),
  };
}

let platformEnvironment: IframeWebViewEnvironment | null = null;

/** The environment of the platform the app runs on, picked at its first use. */
export function currentWebViewEnvironment(): IframeWebViewEnvironment {
  platformEnvironment ??= webViewEnvironmentFor(Capacitor.getPlatform());
  return platformEnvironment;
}

/** How far a pull at the top of a page must travel before it asks for a refresh (CSS pixels). */
const pullDistance = 80;

/** What the host component draws: the frame of the current load, kept out of sight until it is checked. */
interface FrameSnapshot {
  readonly key: number;
  readonly src: string | null;
  readonly hidden: boolean;
}

/** The load under way: whether its check has passed and whether its frame has loaded. */
interface PendingLoad {
  readonly token: number;
  readonly url: string;
  checked: boolean;
  frameLoaded: boolean;
}

type LoadMode = 'push' | 'reload' | 'traverse';

/** The page-side surface the host reads and writes in a frame of the app's own origin. */
type FrameWindow = Window & {
  appBridge?: unknown;
  /** The frame realm's own event constructor. */
  readonly Event: typeof Event;
};

interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: unknown;
  readonly downloadRequest: unknown;
}

/**
 * The controller of one iframe web view. Every load makes a new frame (so the frame adds nothing to the
 * browser's own session history); the back/forward list is kept here. A page is checked while it loads
 * (a page of the app's own origin before its frame is made, since a missing one would be answered with the
 * app itself); the load fails when the check fails or when it has not ended within the load time limit.
 *
 * What the host can see: pages of the app's own origin (bundled pages) are fully visible. Their link taps
 * and location changes are offered to the URL-loading override, they get the `appBridge` when the view
 * was opened with a page of that origin, and a pull at their top asks for a refresh. Pages of another
 * origin are opaque: navigations inside them are not seen and not offered to the override, a pull inside
 * them is not seen. What their check can tell depends on the environment: a browser's only whether the
 * page answered at all, a phone's also an error status and an answer that forbids framing.
 */
export class IframeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  private readonly handlers = new JavaScriptHandlerRegistry();
  private readonly listeners = new Set<() => void>();
  private snapshot: FrameSnapshot = { key: 0, src: null, hidden: false };
  private loadToken = 0;
  private pending: PendingLoad | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private framesLoaded = 0;
  private bypassCacheOnce = false;
  private frame: HTMLIFrameElement | null = null;
  private started = false;
  private attached = false;
  private readonly openedOrigin: string | null;
  private readonly appOrigin: string | null;
  private detachFrameListeners: (() => void) | null = null;

  constructor(
    private readonly initialUrl: string,
    private readonly environment: IframeWebViewEnvironment,
    private callbacks: WebViewCallbacks,
    private options: WebViewGroupOptions,
    private pullToRefresh: PullToRefreshController | null,
  ) {
    this.openedOrigin = originOf(this.resolve(initialUrl));
    this.appOrigin = originOf(environment.baseUrl());
  }

  // --- WebViewController -------------------------------------------------------------------------------

  loadUrl(url: string): Promise<void> {
    this.navigate(this.resolve(url), 'push');
    return Promise.resolve();
  }

  loadFile(assetPath: string): Promise<void> {
    return this.loadUrl(assetPath);
  }

  reload(): Promise<void> {
    const current = this.history.current;
    if (current !== null) this.navigate(current, 'reload');
    return Promise.resolve();
  }

  getUrl(): Promise<string | null> {
    return Promise.resolve(this.history.current);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGo(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== null) this.navigate(url, 'traverse');
    return Promise.resolve();
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.add(name, callback);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.remove(name);
  }

  /**
   * A frame has no cache of its own to drop: the next page is fetched past the HTTP cache, which also
   * replaces what the cache held for it.
   */
  clearCache(): Promise<void> {
    this.bypassCacheOnce = true;
    return Promise.resolve();
  }

  // --- host side ---------------------------------------------------------------------------------------

  /** Names of the registered handlers, in the order they were added. */
  handlerNames(): readonly string[] {
    return this.handlers.names();
  }

  update(
    callbacks: WebViewCallbacks,
    options: WebViewGroupOptions,
    pull: PullToRefreshController | null,
  ): void {
    this.callbacks = callbacks;
    this.options = options;
    this.pullToRefresh = pull;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FrameSnapshot => this.snapshot;

  /** The view is on screen: the first time, report it as created and load the first page. */
  attach(): void {
    this.attached = true;
    this.environment.messageTarget()?.addEventListener('message', this.onMessage);
    if (this.started) return;
    this.started = true;
    if (this.options.crossPlatform.clearCache) void this.clearCache();
    this.callbacks.onWebViewCreated?.(this);
    if (this.history.current === null) this.navigate(this.resolve(this.initialUrl), 'push');
  }

  detach(): void {
    this.attached = false;
    this.environment.messageTarget()?.removeEventListener('message', this.onMessage);
    this.detachFrameListeners?.();
    this.detachFrameListeners = null;
  }

  setFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** The frame of the current load has loaded a document. */
  frameLoaded(frame: HTMLIFrameElement, key: number): void {
    if (key !== this.snapshot.key || !this.attached) return;
    const token = this.loadToken;
    const win = sameOriginWindow(frame);
    if (win !== null) {
      const actual = win.location.href;
      if (actual === 'about:blank') return;
      this.framesLoaded++;
      if (this.framesLoaded > 1) this.history.push(actual);
      else if (actual !== this.history.current) this.history.replaceCurrent(actual);
      this.watchFrameDocument(win);
    }
    if (token !== this.loadToken) return;
    const pending = this.pending;
    if (pending !== null && pending.token === token && !pending.checked) {
      pending.frameLoaded = true;
      this.callbacks.onProgressChanged?.(this, 80);
      return;
    }
    this.finishLoad();
  }

  private finishLoad(): void {
    this.pending = null;
    this.clearLoadTimer();
    const url = this.history.current ?? '';
    this.callbacks.onProgressChanged?.(this, 100);
    this.callbacks.onLoadStop?.(this, url);
  }

  private failLoad(token: number, url: string, result: ProbeResult): void {
    if (token !== this.loadToken || result.reachable) return;
    this.pending = null;
    this.clearLoadTimer();
    this.showFrame(null, false);
    this.callbacks.onLoadError?.(this, url, result.code, result.message);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private resolve(address: string): string {
    return resolveWebViewAddress(address, this.environment.baseUrl());
  }

  private navigate(url: string, mode: LoadMode): void {
    const token = ++this.loadToken;
    if (mode === 'push') this.history.push(url);
    this.callbacks.onLoadStart?.(this, url);
    this.callbacks.onProgressChanged?.(this, 10);
    const bypassCache = mode === 'reload' || this.bypassCacheOnce || !this.options.crossPlatform.cacheEnabled;
    this.bypassCacheOnce = false;
    this.clearLoadTimer();
    this.loadTimer = setTimeout(() => {
      if (this.attached) this.failLoad(token, url, timedOutResult);
    }, this.environment.loadTimeoutMs);
    if (!/^https?:/i.test(url)) {
      this.pending = null;
      this.showFrame(url, false);
      return;
    }
    const sameOrigin = originOf(url) === this.appOrigin;
    const pending: PendingLoad = { token, url, checked: false, frameLoaded: false };
    this.pending = pending;
    // Another site's page loads while it is checked; it shows once the check has passed.
    this.showFrame(sameOrigin ? null : url, !sameOrigin);
    void this.environment
      .probe(url, { sameOrigin, bypassCache, timeoutMs: this.environment.loadTimeoutMs })
      .then(
        (result) => this.checked(pending, sameOrigin, result),
        () => this.checked(pending, sameOrigin, unreachableResult),
      );
  }

  private checked(pending: PendingLoad, sameOrigin: boolean, result: ProbeResult): void {
    if (pending.token !== this.loadToken) return;
    if (!result.reachable) {
      this.failLoad(pending.token, pending.url, result);
      return;
    }
    pending.checked = true;
    if (sameOrigin) {
      this.showFrame(pending.url, false);
    } else {
      this.snapshot = { ...this.snapshot, hidden: false };
      this.notify();
    }
    if (pending.frameLoaded) this.finishLoad();
    else this.callbacks.onProgressChanged?.(this, 60);
  }

  private showFrame(src: string | null, hidden: boolean): void {
    this.detachFrameListeners?.();
    this.detachFrameListeners = null;
    this.framesLoaded = 0;
    this.snapshot = { key: this.snapshot.key + 1, src, hidden };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A navigation the page started: offered to the override when it is on, then loaded or dropped. */
  private async offerNavigation(url: string): Promise<void> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    let policy = NavigationActionPolicy.allow;
    if (this.options.crossPlatform.useShouldOverrideUrlLoading && decide !== undefined) {
      try {
        policy = await decide(this, new NavigationAction(new WebViewRequest(url)));
      } catch (error) {
        developerLog(`Web view navigation override failed: ${String(error)}`, { error });
        policy = NavigationActionPolicy.cancel;
      }
    }
    if (policy === NavigationActionPolicy.allow && this.attached) this.navigate(url, 'push');
  }

  private watchFrameDocument(win: FrameWindow): void {
    const doc = win.document;
    const cleanups: (() => void)[] = [];

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor) return;
      const raw = (anchor.getAttribute('href') ?? '').trim();
      if (raw.startsWith('#')) return;
      event.preventDefault();
      // A written scheme is kept as written (a URL parser would lower-case it); a relative link is resolved.
      void this.offerNavigation(hasUrlScheme(raw) ? raw : anchor.href);
    };
    doc.addEventListener('click', onClick, true);
    cleanups.push(() => doc.removeEventListener('click', onClick, true));

    const navigation = (win as { navigation?: EventTarget }).navigation;
    if (navigation !== undefined) {
      const onNavigate = (event: Event) => {
        const navigate = event as NavigateEventLike;
        if (!navigate.cancelable || navigate.hashChange || navigate.destination.sameDocument) return;
        if (navigate.navigationType === 'traverse' || navigate.navigationType === 'reload') return;
        if (navigate.formData !== null || navigate.downloadRequest !== null) {
          // Such a navigation cannot be made again after being held back, so it is not offered to the
          // override; nothing of the app's own origin takes a form or serves a download.
          if (originOf(navigate.destination.url) === this.appOrigin) event.preventDefault();
          return;
        }
        event.preventDefault();
        void this.offerNavigation(navigate.destination.url);
      };
      navigation.addEventListener('navigate', onNavigate);
      cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
    }

    if (this.openedOrigin !== null && win.location.origin === this.openedOrigin) {
      const handlers = this.handlers;
      win.appBridge = Object.freeze({
        callHandler: (name: unknown, ...args: unknown[]) => handlers.call(String(name), args),
      });
      win.dispatchEvent(new win.Event('appBridgeReady'));
    }

    let pullStart: number | null = null;
    let pulled = 0;
    const onTouchStart = (event: TouchEvent) => {
      const scrollTop = doc.scrollingElement?.scrollTop ?? 0;
      pullStart = scrollTop <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : null;
      pulled = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pullStart !== null && event.touches.length === 1) pulled = event.touches[0]!.clientY - pullStart;
    };
    const onTouchEnd = () => {
      if (pullStart !== null && pulled >= pullDistance) this.pullToRefresh?.requestRefresh();
      pullStart = null;
      pulled = 0;
    };
    doc.addEventListener('touchstart', onTouchStart, { passive: true });
    doc.addEventListener('touchmove', onTouchMove, { passive: true });
    doc.addEventListener('touchend', onTouchEnd);
    cleanups.push(() => {
      doc.removeEventListener('touchstart', onTouchStart);
      doc.removeEventListener('touchmove', onTouchMove);
      doc.removeEventListener('touchend', onTouchEnd);
    });

    this.detachFrameListeners = () => {
      for (const cleanup of cleanups) cleanup();
    };
  }

  /** A bridge call of an other-origin page (postMessage). */
  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow ?? null;
    if (!acceptsBridgeMessage(event, frameWindow, this.openedOrigin)) return;
    const call = parseBridgeCall(event.data);
    if (call === null || frameWindow === null || this.openedOrigin === null) return;
    const origin = this.openedOrigin;
    void this.handlers.reply(call).then((reply) => {
      try {
        frameWindow.postMessage(reply, origin);
      } catch (error) {
        frameWindow.postMessage(
          { appBridge: 1, kind: 'error', id: call.id, message: `Result cannot be sent: ${String(error)}` },
          origin,
        );
      }
    });
  };
}

/** The frame's window when its document is of the app's own origin; null when it is not readable. */
function sameOriginWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    if (win === null) return null;
    void win.location.href;
    return win.document === null ? null : win;
  } catch {
    return null;
  }
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// A page that sets no background of its own is drawn on white, as a phone's web view draws it; a page
// that asks for a dark colour scheme gets the browser's dark canvas instead.
const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: '#fff',
  colorScheme: 'light',
};
const hiddenFrameStyle: CSSProperties = { ...frameStyle, visibility: 'hidden' };
const indicatorStyle: CSSProperties = {
  position: 'absolute',
  top: 12,
  left: '50%',
  width: 28,
  height: 28,
  marginLeft: -14,
  borderRadius: '50%',
  border: '3px solid rgba(68, 203, 96, 0.25)',
  borderTopColor: '#44CB60',
  boxSizing: 'border-box',
  animation: 'web-view-spin 0.8s linear infinite',
};

function sandboxFor(options: WebViewGroupOptions): string {
  const tokens = ['allow-same-origin', 'allow-forms', 'allow-popups', 'allow-modals'];
  if (options.crossPlatform.javaScriptEnabled) tokens.push('allow-scripts');
  return tokens.join(' ');
}

function allowFor(options: WebViewGroupOptions): string {
  return options.crossPlatform.mediaPlaybackRequiresUserGesture
    ? 'fullscreen; encrypted-media'
    : 'autoplay; fullscreen; encrypted-media';
}

const defaultOptions = new WebViewGroupOptions();

/**
 * The web view of the browser, and of the phone app (the app's Capacitor shell has no native web-view
 * plugin, so the same frame host runs there). Pages cannot navigate the app itself (no top navigation).
 */
export function IframeWebView({
  initialUrl,
  options = defaultOptions,
  pullToRefreshController = null,
  title = 'Web page',
  environment,
  ...callbacks
}: WebViewProps & { readonly environment?: IframeWebViewEnvironment }) {
  const [controller] = useState(
    () =>
      new IframeWebViewController(
        initialUrl,
        environment ?? currentWebViewEnvironment(),
        callbacks,
        options,
        pullToRefreshController,
      ),
  );
  controller.update(callbacks, options, pullToRefreshController);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const refreshing = useSyncExternalStore(
    pullToRefreshController?.subscribe ?? noSubscription,
    () => pullToRefreshController?.isRefreshing() ?? false,
  );

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  return (
    <div style={hostStyle} data-web-view="">
      <style>{'@keyframes web-view-spin { to { transform: rotate(360deg); } }'}</style>
      {snapshot.src !== null && (
        <iframe
          key={snapshot.key}
          ref={(frame) => controller.setFrame(frame)}
          src={snapshot.src}
          title={title}
          style={snapshot.hidden ? hiddenFrameStyle : frameStyle}
          sandbox={sandboxFor(options)}
          allow={allowFor(options)}
          referrerPolicy="no-referrer"
          onLoad={(event) => controller.frameLoaded(event.currentTarget, snapshot.key)}
        />
      )}
      {refreshing && <div style={indicatorStyle} role="progressbar" aria-label="Refreshing" />}
    </div>
  );
}

function noSubscription(): () => void {
  return () => {};
}

export const iframeWebViewPort: WebViewPort = { WebView: IframeWebView };
