import { iframeWebViewPort } from './iframe-web-view';
import { webViewSlot, type WebViewProps } from './web-view-port';

/** The platform's web view: the one start-up (or a test) configured, else the iframe host. */
export function WebView(props: WebViewProps) {
  const { WebView: View } = webViewSlot.isSet() ? webViewSlot.get() : iframeWebViewPort;
  return <View {...props} />;
}
