// Auto-height web view on phones over react-native-webview.
import React, { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  autoHeightDocument,
  pageScript,
  sizeFromMessage,
  type AutoHeightWebViewProps,
} from './AutoHeightTypes';

export type { AutoHeightWebViewProps, SizeReport } from './AutoHeightTypes';
export { sizeFromMessage } from './AutoHeightTypes';

const ANY_ORIGIN = ['*'];

/** Only the document itself loads in the view; an http(s) link opens in the browser instead. */
function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  const url = request.url || '';
  // The inline document itself loads under such an address, so refusing it would leave the view
  // blank.
  if (/^(about:|data:)/i.test(url)) return true;
  // Only an explicit false marks a subframe, so a request without `isTopFrame` still opens the
  // browser. A frame's own https address is refused silently, as is a scheme such as tel:.
  if (request.isTopFrame !== false && /^https?:\/\//i.test(url)) void Linking.openURL(url).catch(() => {});
  return false;
}

export function AutoHeightWebView({
  html,
  style,
  css = '',
  injectedScript,
  onSizeUpdated,
  onMessage,
  testID,
}: AutoHeightWebViewProps) {
  // Stays 0 until the page script posts its first size; placed last in the style list, it
  // overrides any height the caller's style sets.
  const [height, setHeight] = useState(0);
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      // Size reports and page messages share one channel.
      // `{"__autoHeightSize":1,"width":360,"height":812}` sets the height to 812 and is kept from
      // `onMessage`; a text that `sizeFromMessage` turns down goes there unchanged.
      const size = sizeFromMessage(data);
      if (size) {
        setHeight(size.height);
        onSizeUpdated?.(size);
      } else if (typeof data === 'string') {
        onMessage?.(data);
      }
    },
    [onMessage, onSizeUpdated],
  );
  // An empty text still gets a document and so reports a size; only null or undefined leaves the
  // view without a source.
  const source = html == null ? undefined : { html: autoHeightDocument(html, css), baseUrl: '' };
  return (
    <NativeWebView
      testID={testID}
      source={source}
      originWhitelist={ANY_ORIGIN}
      injectedJavaScript={pageScript(injectedScript)}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={shouldStartLoad}
      setSupportMultipleWindows={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.view, style, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});

export default AutoHeightWebView;
