import { useEffect, useState } from 'react';
import type {
  JavaScriptHandlerCallback,
  WebViewController,
  WebViewPort,
  WebViewProps,
} from './web-view-port';
import { WebViewHistory } from './web-view-history';

/** A web view controller that records what it is asked and keeps a plain back/forward list. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  readonly calls: string[] = [];
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  /** Names in the order they were registered (a name registered twice appears twice). */
  readonly registrationOrder: string[] = [];
  cacheCleared = 0;

  constructor(initialUrl?: string) {
    if (initialUrl !== undefined) this.history.push(initialUrl);
  }

  loadUrl(url: string): Promise<void> {
    this.calls.push(`loadUrl ${url}`);
    this.history.push(url);
    return Promise.resolve();
  }
  loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    this.history.push(assetPath);
    return Promise.resolve();
  }
  reload(): Promise<void> {
    this.calls.push('reload');
    return Promise.resolve();
  }
  getUrl(): Promise<string | null> {
    return Promise.resolve(this.history.current);
  }
  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGo(steps));
  }
  goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    this.history.go(steps);
    return Promise.resolve();
  }
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.registrationOrder.push(name);
    this.handlers.set(name, callback);
  }
  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
  clearCache(): Promise<void> {
    this.cacheCleared++;
    return Promise.resolve();
  }
}

/** The props the fake view was last drawn with, and its controller, for a test to drive. */
export interface FakeWebViewHandle {
  props: WebViewProps | null;
  readonly controller: FakeWebViewController;
}

/** A web view port that draws a placeholder and reports the view as created when `created` is true. */
export function fakeWebViewPort(handle: FakeWebViewHandle, created = true): WebViewPort {
  function FakeWebView(props: WebViewProps) {
    handle.props = props;
    const [reported, setReported] = useState(false);
    useEffect(() => {
      if (!created || reported) return;
      setReported(true);
      props.onWebViewCreated?.(handle.controller);
    }, [props, reported]);
    return <div data-testid="fake-web-view" data-url={props.initialUrl} />;
  }
  return { WebView: FakeWebView };
}
