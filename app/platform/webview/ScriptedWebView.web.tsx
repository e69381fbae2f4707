// A page by address in the browser. A page of the app's own origin loads without script of its own, so
// the app can reach its document and run its hook; any other http(s) page runs as itself, out of reach.
import React, { createElement, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type ScriptedWebViewProps } from './ScriptedWebViewTypes';

export type { ScriptedWebViewProps } from './ScriptedWebViewTypes';
export { isWebAddress } from './ScriptedWebViewTypes';

const OWN_PAGE_SANDBOX = 'allow-same-origin allow-forms allow-popups';
const OTHER_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export function ScriptedWebView({ url, onDocument, style, testID }: ScriptedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const hook = useRef(onDocument);
  hook.current = onDocument;
  const own = sameOrigin(url);

  const onLoad = useCallback(() => {
    let doc: Document | null = null;
    try {
      doc = frameRef.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    try {
      hook.current?.(doc);
    } catch {
      // The page shows as it is.
    }
  }, []);

  if (!isWebAddress(url)) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: url,
        sandbox: own ? OWN_PAGE_SANDBOX : OTHER_PAGE_SANDBOX,
        title: 'web',
        onLoad,
        style: frameStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ScriptedWebView;
