import { WebView } from 'react-native-webview';

import { channelBridgeScript, type TarvWebViewProps, type WebViewLayer } from './web-view';

function NativeWebView({ source, channel, onMessage, onPageFinished, onProgress, shouldLoad, style, testID }: TarvWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={source.kind === 'uri' ? { uri: source.uri, headers: source.headers } : { html: source.html, baseUrl: source.baseUrl }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*', 'about:*']}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={channel ? channelBridgeScript(channel, 'window.ReactNativeWebView.postMessage') : undefined}
      onMessage={(event) => onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onShouldStartLoadWithRequest={(request) => (shouldLoad ? shouldLoad(request.url) : true)}
    />
  );
}

/** Android: the system web view. */
export const platformWebView: WebViewLayer = { View: NativeWebView };
