import type { ComponentType } from 'react';
import { enumText } from '../enum-text';
import { Equatable } from '../equality';
import { serviceSlot } from '../service-slot';
import type { PullToRefreshController } from './pull-to-refresh-controller';

/** The web view's answer to a navigation offered to the URL-loading override. */
export class NavigationActionPolicy {
  static readonly allow = new NavigationActionPolicy('allow');
  static readonly cancel = new NavigationActionPolicy('cancel');
  static readonly values: readonly NavigationActionPolicy[] = [
    NavigationActionPolicy.allow,
    NavigationActionPolicy.cancel,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('NavigationActionPolicy', this.name);
  }
}

/** The request of a navigation: the address as the page wrote it (absolute; a relative link is resolved). */
export class WebViewRequest extends Equatable {
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }

  protected override get typeName(): string {
    return 'WebViewRequest';
  }
}

/** A navigation that the page started (a link tap, a location change), offered to the override. */
export class NavigationAction extends Equatable {
  constructor(
    readonly request: WebViewRequest,
    readonly isForMainFrame = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request, this.isForMainFrame];
  }

  protected override get typeName(): string {
    return 'NavigationAction';
  }
}

/** Options every platform understands. Defaults are the web view's own. */
export class WebViewCommonOptions extends Equatable {
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly clearCache: boolean;
  readonly javaScriptEnabled: boolean;
  readonly supportZoom: boolean;
  readonly cacheEnabled: boolean;
  /** Empty: the platform's user agent. */
  readonly userAgent: string;

  constructor(init: Partial<WebViewCommonOptions> = {}) {
    super();
    this.useShouldOverrideUrlLoading = init.useShouldOverrideUrlLoading ?? false;
    this.mediaPlaybackRequiresUserGesture = init.mediaPlaybackRequiresUserGesture ?? true;
    this.clearCache = init.clearCache ?? false;
    this.javaScriptEnabled = init.javaScriptEnabled ?? true;
    this.supportZoom = init.supportZoom ?? true;
    this.cacheEnabled = init.cacheEnabled ?? true;
    this.userAgent = init.userAgent ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.useShouldOverrideUrlLoading,
      this.mediaPlaybackRequiresUserGesture,
      this.clearCache,
      this.javaScriptEnabled,
      this.supportZoom,
      this.cacheEnabled,
      this.userAgent,
    ];
  }

  protected override get typeName(): string {
    return 'WebViewCommonOptions';
  }
}

/** Android-only options. Defaults are the Android web view's own. */
export class WebViewAndroidOptions extends Equatable {
  readonly useHybridComposition: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;

  constructor(init: Partial<WebViewAndroidOptions> = {}) {
    super();
    this.useHybridComposition = init.useHybridComposition ?? false;
    this.useWideViewPort = init.useWideViewPort ?? true;
    this.loadWithOverviewMode = init.loadWithOverviewMode ?? true;
  }

  get props(): readonly unknown[] {
    return [this.useHybridComposition, this.useWideViewPort, this.loadWithOverviewMode];
  }

  protected override get typeName(): string {
    return 'WebViewAndroidOptions';
  }
}

/** iOS-only options; the app sets none of them. */
export class WebViewIosOptions extends Equatable {
  readonly allowsBackForwardNavigationGestures: boolean;

  constructor(init: Partial<WebViewIosOptions> = {}) {
    super();
    this.allowsBackForwardNavigationGestures = init.allowsBackForwardNavigationGestures ?? false;
  }

  get props(): readonly unknown[] {
    return [this.allowsBackForwardNavigationGestures];
  }

  protected override get typeName(): string {
    return 'WebViewIosOptions';
  }
}

/** The option groups of one web view. */
export class WebViewGroupOptions extends Equatable {
  constructor(
    readonly crossPlatform: WebViewCommonOptions = new WebViewCommonOptions(),
    readonly android: WebViewAndroidOptions = new WebViewAndroidOptions(),
    readonly ios: WebViewIosOptions = new WebViewIosOptions(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.crossPlatform, this.android, this.ios];
  }

  protected override get typeName(): string {
    return 'WebViewGroupOptions';
  }
}

/** Called with the arguments the page passed; what it returns (or resolves to) goes back to the page. */
export type JavaScriptHandlerCallback = (args: readonly unknown[]) => unknown;

/** What the app can ask of a web view once it exists. */
export interface WebViewController {
  /** Loads an address (a web address, or an app page such as "assets/page.html"); adds a history step. */
  loadUrl(url: string): Promise<void>;
  /** Loads a page among the app's assets by its path ("assets/error_page.html"); adds a history step. */
  loadFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  /** The address shown now; null before the first load. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Registers (or replaces) a handler the page can call by name. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  removeJavaScriptHandler(name: string): void;
  /** Drops what the view cached of the pages it shows. */
  clearCache(): Promise<void>;
}

/** The callbacks a web view reports through. Every one is optional. */
export interface WebViewCallbacks {
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStart?: (controller: WebViewController, url: string) => void;
  onLoadStop?: (controller: WebViewController, url: string) => void;
  /** A page that could not be loaded; `code` is negative for network failures, else the HTTP status. */
  onLoadError?: (controller: WebViewController, url: string, code: number, message: string) => void;
  /** Progress of the current load, 0 to 100. */
  onProgressChanged?: (controller: WebViewController, progress: number) => void;
  /** Asked about every navigation the page starts (when `useShouldOverrideUrlLoading` is on). */
  shouldOverrideUrlLoading?: (
    controller: WebViewController,
    action: NavigationAction,
  ) => Promise<NavigationActionPolicy>;
}

export interface WebViewProps extends WebViewCallbacks {
  /** The first address to load: a web address or an asset path. */
  readonly initialUrl: string;
  readonly options?: WebViewGroupOptions;
  readonly pullToRefreshController?: PullToRefreshController | null;
  readonly title?: string;
}

/** The platform's web view: a view component that reports through its callbacks. */
export interface WebViewPort {
  readonly WebView: ComponentType<WebViewProps>;
}

/** The web view chosen at start-up; unset, the iframe host is used (tests set a fake). */
export const webViewSlot = serviceSlot<WebViewPort>('WebViewPort');
