// A web view that shows a page of the app's own, runs script the app injects, and passes the page's
// posted texts back (phones: react-native-webview).
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { ScriptWebViewHandle, ScriptWebViewProps } from './ScriptWebTypes';

export type { ScriptWebViewHandle, ScriptWebViewProps } from './ScriptWebTypes';

export const ScriptWebView = forwardRef<ScriptWebViewHandle, ScriptWebViewProps>(
  function ScriptWebView(props, ref) {
    const view = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (code: string) => view.current?.injectJavaScript(code) }),
      [],
    );
    return (
      <WebView
        ref={view}
        source={{ html: props.html }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled={false}
        scalesPageToFit={false}
        automaticallyAdjustContentInsets
        style={props.style}
        onLoad={() => props.onLoad?.()}
        onMessage={(event) => props.onMessage?.(event.nativeEvent.data)}
        testID={props.testID}
      />
    );
  },
);

export default ScriptWebView;
