import { WebView } from 'react-native-webview';

import { channelBridgeScript, type TarvWebViewProps, type WebViewLayer } from './web-view';

/** Without a check of the caller's own: web pages and the empty page load, every other scheme goes nowhere. */
export function loadsByDefault(url: string): boolean {
  return /^(https?:\/\/|about:blank$)/i.test(url.trim());
}

/**
 * Every navigation reaches the load check: the view's own origin list would hand addresses it
 * does not match (tel:, market:, an app's scheme) to the system before the check runs.
 */
const EVERY_ORIGIN = ['*'];

function NativeWebView({ source, channel, onMessage, onPageFinished, onProgress, shouldLoad, style, testID }: TarvWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={source.kind === 'uri' ? { uri: source.uri, headers: source.headers } : { html: source.html, baseUrl: source.baseUrl }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={channel ? channelBridgeScript(channel, 'window.ReactNativeWebView.postMessage') : undefined}
      onMessage={(event) => onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onShouldStartLoadWithRequest={(request) => (shouldLoad ? shouldLoad(request.url) : loadsByDefault(request.url))}
    />
  );
}

/** Android: the system web view. */
export const platformWebView: WebViewLayer = { View: NativeWebView };
