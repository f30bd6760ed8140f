import { Equatable } from '../platform/equality';
import { debugPrint } from '../platform/log/debug-print';
import { Cubit } from '../platform/state/cubit';
import { PullToRefreshController } from '../platform/web-view/pull-to-refresh-controller';
import type { WebViewController } from '../platform/web-view/web-view-port';
import { builderErrorPage, errorPageMarker } from './error-pages';

/** The loading state of the web view page. */
export abstract class WebViewPageStatus extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebViewPageInitial extends WebViewPageStatus {
  protected override get typeName(): string {
    return 'WebViewPageInitial';
  }
}

export class WebViewPageLoading extends WebViewPageStatus {
  protected override get typeName(): string {
    return 'WebViewPageLoading';
  }
}

export class WebViewPageLoaded extends WebViewPageStatus {
  protected override get typeName(): string {
    return 'WebViewPageLoaded';
  }
}

/** The state holder of one web view page: its web view once created, and its pull-to-refresh gesture. */
export class WebViewPageCubit extends Cubit<WebViewPageStatus> {
  /** Set when the platform reports the web view as created. */
  controller: WebViewController | null = null;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(new WebViewPageInitial());
    this.pullToRefresh = new PullToRefreshController(true, () => void this.reloadWebViewPage());
  }

  /**
   * Reloads the web view; nothing before it exists. On the error page shown in place of a failed load the
   * failed address is tried again (one step back), since reloading the error page itself retries nothing.
   */
  async reloadWebViewPage(): Promise<void> {
    const controller = this.controller;
    if (controller === null) {
      this.pullToRefresh.endRefreshing();
      return;
    }
    try {
      const url = await controller.getUrl();
      if (String(url).includes(errorPageMarker()) && (await controller.canGoBackOrForward(-1))) {
        await controller.goBackOrForward(-1);
        return;
      }
      await controller.reload();
    } catch (error) {
      debugPrint(String(error));
      this.finishWebViewPageLoading();
    }
  }

  onWebViewPageCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  /** Only exactly 100 ends the loading; any other value means a load is running. */
  onWebViewPageProgress(progress: number): void {
    if (progress === 100) this.finishWebViewPageLoading();
    else this.emit(new WebViewPageLoading());
  }

  finishWebViewPageLoading(): void {
    if (this.controller !== null) this.pullToRefresh.endRefreshing();
    this.emit(new WebViewPageLoaded());
  }

  /**
   * A failed load: the error page takes its place and the loading ends. When the error page itself could
   * not be loaded it is not asked for again (that would repeat for ever).
   */
  onWebViewPageLoadError(controller: WebViewController, url = ''): void {
    if (!url.includes(errorPageMarker())) {
      controller.loadFile(builderErrorPage).catch((error: unknown) => debugPrint(String(error)));
    }
    this.finishWebViewPageLoading();
  }

  /**
   * Back pressed: walks the web view's history first (two steps on the error page, past the failed page;
   * else one). Answers true when the page may be left.
   */
  async handleWebViewPageBack(): Promise<boolean> {
    const controller = this.controller;
    if (controller === null) return true;
    const url = String(await controller.getUrl());
    const steps = url.includes(errorPageMarker()) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return false;
    }
    return true;
  }
}
