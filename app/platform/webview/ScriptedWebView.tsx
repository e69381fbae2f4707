// A page by address on phones, scaled to the view's width, with the app's script run after it loads.
// Any http(s) origin may load; the page's messages are not listened to.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebAddress, type ScriptedWebViewProps } from './ScriptedWebViewTypes';

export type { ScriptedWebViewProps } from './ScriptedWebViewTypes';
export { isWebAddress } from './ScriptedWebViewTypes';

const WEB_ORIGINS = ['http://*', 'https://*'];

export function ScriptedWebView({ url, script, style, testID }: ScriptedWebViewProps) {
  if (!isWebAddress(url)) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      scalesPageToFit
      androidLayerType="software"
      injectedJavaScript={script ? `try{${script}\n}catch(e){}true;` : undefined}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ScriptedWebView;
