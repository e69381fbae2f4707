// Web views in the browser: an iframe, `srcdoc` for HTML texts and `src` for addresses.
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sanitizeHtml } from './sanitizeHtml';
import { HTML_VIEW_BASE_CSS, htmlDocument, type HtmlViewProps, type WebViewProps } from './WebViewTypes';

export { sanitizeHtml, isSafeUrl } from './sanitizeHtml';
export type { HtmlViewProps, WebSource, WebViewProps, HtmlBlockStyle } from './WebViewTypes';

// The layout width phone web views give a page without a viewport of its own before scaling it to fit.
const DESKTOP_WIDTH = 980;

// HTML texts get no script at all; they are cleaned before they get here anyway.
const HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** A page of our own origin runs in an opaque origin, so it cannot reach into the app around it. */
export function sandboxFor(uri: string): string {
  try {
    const here = window.location;
    if (new URL(uri, here.href).origin === here.origin) return PAGE_SANDBOX;
  } catch {
    return PAGE_SANDBOX;
  }
  return PAGE_SANDBOX + ' allow-same-origin';
}

function scaled(html: string, zoom: number): string {
  return zoom < 1 ? '<style>html{zoom:' + zoom.toFixed(4) + ';}</style>' + html : html;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export function WebView({ source, style, scalesPageToFit = false, testID }: WebViewProps) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  let frame: Record<string, unknown>;
  if ('uri' in source) {
    frame = { src: source.uri, sandbox: sandboxFor(source.uri) };
  } else {
    const zoom = scalesPageToFit && width > 0 ? width / DESKTOP_WIDTH : 1;
    frame = { srcDoc: scaled(source.html, zoom), sandbox: HTML_SANDBOX };
  }
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {createElement('iframe', { ...frame, title: 'web', style: frameStyle })}
    </View>
  );
}

/** Draws an HTML text at the given width and grows to the height of its content. */
export function HtmlView({ html, htmlStyle, containerStyle, stylesheet = '', testID }: HtmlViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [height, setHeight] = useState(1);

  // Without script in the frame, the page measures it: the frame shares our origin but runs nothing.
  const measure = useCallback(() => {
    const root = frameRef.current?.contentDocument?.documentElement;
    if (root) setHeight(Math.max(1, Math.ceil(root.scrollHeight)));
  }, []);

  const onLoad = useCallback(() => {
    observer.current?.disconnect();
    measure();
    const doc = frameRef.current?.contentDocument;
    if (!doc?.body) return;
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(doc.body);
    }
    for (const image of Array.from(doc.images)) image.addEventListener('load', measure);
  }, [measure]);

  useEffect(() => () => observer.current?.disconnect(), []);

  const document = htmlDocument(sanitizeHtml(html), HTML_VIEW_BASE_CSS + stylesheet);
  return (
    <View style={containerStyle} testID={testID}>
      <View style={[htmlStyle, { height }]}>
        {createElement('iframe', {
          ref: frameRef,
          srcDoc: document,
          sandbox: 'allow-same-origin',
          title: 'html',
          onLoad,
          scrolling: 'no',
          style: frameStyle,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default WebView;
