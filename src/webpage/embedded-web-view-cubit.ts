import { Equatable } from '../platform/equality';
import { debugPrint } from '../platform/log/debug-print';
import { Cubit } from '../platform/state/cubit';
import type { PullToRefreshController } from '../platform/web-view/pull-to-refresh-controller';
import type { JavaScriptHandlerCallback, WebViewController } from '../platform/web-view/web-view-port';
import { embeddedWebViewErrorPage, errorPageMarker } from './error-pages';

/** A named function the shown page can call; its result goes back to the page. */
export class JavaScriptHandler {
  constructor(
    readonly name: string,
    readonly callback: JavaScriptHandlerCallback,
  ) {}
}

/** The loading state of an embedded web view. */
export abstract class EmbeddedWebViewStatus extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EmbeddedWebViewInitial extends EmbeddedWebViewStatus {
  protected override get typeName(): string {
    return 'EmbeddedWebViewInitial';
  }
}

export class EmbeddedWebViewLoading extends EmbeddedWebViewStatus {
  protected override get typeName(): string {
    return 'EmbeddedWebViewLoading';
  }
}

export class EmbeddedWebViewLoaded extends EmbeddedWebViewStatus {
  protected override get typeName(): string {
    return 'EmbeddedWebViewLoaded';
  }
}

/** The state holder of an embedded web view (made by the dialog that shows it). */
export class EmbeddedWebViewCubit extends Cubit<EmbeddedWebViewStatus> {
  controller: WebViewController | null = null;
  /** The view has no pull-to-refresh; this stays empty. */
  readonly pullToRefresh: PullToRefreshController | null = null;

  constructor() {
    super(new EmbeddedWebViewInitial());
  }

  /** Keeps the controller, then registers the view's handlers on it in list order. */
  onEmbeddedWebViewCreated(controller: WebViewController, handlers: readonly JavaScriptHandler[]): void {
    this.controller = controller;
    for (const handler of handlers) controller.addJavaScriptHandler(handler.name, handler.callback);
  }

  onEmbeddedWebViewProgress(progress: number): void {
    if (progress === 100) this.finishEmbeddedWebViewLoading();
    else this.emit(new EmbeddedWebViewLoading());
  }

  finishEmbeddedWebViewLoading(): void {
    if (this.controller !== null) this.pullToRefresh?.endRefreshing();
    this.emit(new EmbeddedWebViewLoaded());
  }

  /** A failed load shows the view's own error page (unless that page is what failed) and ends the spinner. */
  onEmbeddedWebViewLoadError(controller: WebViewController, url = ''): void {
    if (!url.includes(errorPageMarker(embeddedWebViewErrorPage))) {
      controller.loadFile(embeddedWebViewErrorPage).catch((error: unknown) => debugPrint(String(error)));
    }
    this.finishEmbeddedWebViewLoading();
  }
}
