// Web views in the browser: an iframe, `srcdoc` for HTML texts and `src` for addresses.
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sanitizeHtml } from './sanitizeHtml';
import { HTML_VIEW_BASE_CSS, htmlDocument, type HtmlViewProps, type WebViewProps } from './WebViewTypes';

export { sanitizeHtml, isSafeUrl } from './sanitizeHtml';
export type { HtmlViewProps, WebSource, WebViewProps, HtmlBlockStyle } from './WebViewTypes';

// The layout width phone web views give a page without a viewport of its own before scaling it to fit.
const DESKTOP_WIDTH = 980;

// HTML texts get no script at all; they are cleaned before they get here anyway. Pop-ups (links with
// target=_blank) keep the frame's sandbox: one of our own pages or an HTML text opens them in an opaque
// origin, never as a window of the app's origin with its stored login.
const HTML_SANDBOX = 'allow-popups';
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A page of our own origin runs in an opaque origin, so it cannot reach into the app around it. */
function sandboxFor(uri: string): string {
  try {
    const here = window.location;
    if (new URL(uri, here.href).origin === here.origin) return PAGE_SANDBOX;
  } catch {
    return PAGE_SANDBOX;
  }
  return PAGE_SANDBOX + ' allow-same-origin';
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * A phone's web view lays such a page out 980 wide and shrinks it to the screen; here the frame itself is
 * laid out that wide and scaled down, so the page inside sees the same layout width.
 */
function fittedFrameStyle(width: number, height: number): Record<string, unknown> {
  if (!(width > 0 && width < DESKTOP_WIDTH)) return frameStyle;
  const zoom = width / DESKTOP_WIDTH;
  // Out of the layout flow: the frame's own size must not grow the view it was measured from.
  return {
    border: 0,
    display: 'block',
    position: 'absolute',
    left: 0,
    top: 0,
    width: DESKTOP_WIDTH,
    height: height / zoom,
    transform: `scale(${zoom})`,
    transformOrigin: '0 0',
  };
}

export function WebView({ source, style, scalesPageToFit = false, testID }: WebViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  const frame: Record<string, unknown> =
    'uri' in source
      ? { src: source.uri, sandbox: sandboxFor(source.uri) }
      : { srcDoc: source.html, sandbox: HTML_SANDBOX };
  const look = scalesPageToFit ? fittedFrameStyle(size.width, size.height) : frameStyle;
  return (
    <View style={[styles.fill, styles.clip, style]} onLayout={onLayout} testID={testID}>
      {createElement('iframe', { ...frame, title: 'web', style: look })}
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
  clip: { overflow: 'hidden' },
});

export default WebView;
