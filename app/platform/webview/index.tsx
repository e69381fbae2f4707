// Web views on phones: a page by address or an HTML text, and an HTML view that takes the height of its content.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import { sanitizeHtml } from './sanitizeHtml';
import {
  HTML_VIEW_BASE_CSS,
  heightFromMessage,
  htmlDocument,
  type HtmlViewProps,
  type WebViewProps,
} from './WebViewTypes';

export { sanitizeHtml, isSafeUrl } from './sanitizeHtml';
export type { HtmlViewProps, WebSource, WebViewProps, HtmlBlockStyle } from './WebViewTypes';

const ANY_ORIGIN = ['*'];

/** Shows `source`; HTML texts are expected to be cleaned by the caller when they come from the server. */
export function WebView({ source, style, scalesPageToFit = false, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      style={[styles.fill, style]}
      originWhitelist={ANY_ORIGIN}
      androidLayerType="software"
      scalesPageToFit={scalesPageToFit}
      testID={testID}
    />
  );
}

// Reports the document's height now, after pictures load, and whenever the body changes size.
const REPORT_HEIGHT = `(function(){
  function send(){window.ReactNativeWebView.postMessage(JSON.stringify({type:'height',height:document.documentElement.scrollHeight}));}
  window.addEventListener('load',send);
  Array.prototype.forEach.call(document.images,function(i){i.addEventListener('load',send);});
  if(window.ResizeObserver){new ResizeObserver(send).observe(document.body);}
  send();
})();true;`;

const VIEWPORT = '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">';

/** Draws an HTML text at the given width and grows to the height of its content. */
export function HtmlView({ html, htmlStyle, containerStyle, stylesheet = '', testID }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const next = heightFromMessage(event.nativeEvent.data);
    if (next !== null) setHeight(next);
  }, []);
  const document = htmlDocument(sanitizeHtml(html), HTML_VIEW_BASE_CSS + stylesheet, VIEWPORT);
  return (
    <View style={containerStyle} testID={testID}>
      <NativeWebView
        source={{ html: document }}
        originWhitelist={ANY_ORIGIN}
        scrollEnabled={false}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={onMessage}
        androidLayerType="software"
        style={[styles.html, htmlStyle, { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  html: { backgroundColor: 'transparent' },
});

export default WebView;
