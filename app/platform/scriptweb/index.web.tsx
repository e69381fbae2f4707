// The browser's script web view: the backend's copy of the page in a sandboxed frame (an opaque origin:
// it cannot reach the app), script handed to it by message, its posts taken only from that frame.
import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ScriptWebViewHandle, ScriptWebViewProps } from './ScriptWebTypes';

export type { ScriptWebViewHandle, ScriptWebViewProps } from './ScriptWebTypes';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export const ScriptWebView = forwardRef<ScriptWebViewHandle, ScriptWebViewProps>(
  function ScriptWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const handlers = useRef(props);
    handlers.current = props;

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (code: string) =>
          frame.current?.contentWindow?.postMessage({ boardInject: code }, '*'),
      }),
      [],
    );

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        const text = (event.data as { boardPost?: unknown } | null)?.boardPost;
        if (typeof text === 'string') handlers.current.onMessage?.(text);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, []);

    return (
      <View style={props.style} testID={props.testID}>
        {createElement('iframe', {
          ref: frame,
          src: props.webPageUrl,
          sandbox: 'allow-scripts',
          title: 'canvas',
          style: frameStyle,
          onLoad: () => handlers.current.onLoad?.(),
        })}
      </View>
    );
  },
);

export default ScriptWebView;
