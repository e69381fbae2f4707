// Auto-height web view in the browser: an iframe that runs no script at all (the app page's script policy,
// which a srcdoc frame inherits, forbids inline script anyway). The app measures the frame's document
// itself, keeps its links from navigating the frame and runs the caller's document hook in place of the
// page script that phones inject.
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROOT_ID, autoHeightDocument, type AutoHeightWebViewProps, type SizeReport } from './AutoHeightTypes';

export type { AutoHeightWebViewProps, SizeReport } from './AutoHeightTypes';
export { sizeFromMessage } from './AutoHeightTypes';

// Same origin so the app can read the document; no scripts, so the document can do nothing itself.
// Links that are let through open outside, still sandboxed.
const SANDBOX = 'allow-same-origin allow-popups';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' };

/** http(s) links open outside the view; any other link goes nowhere. */
function guardLinks(doc: Document): void {
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
      if (!anchor) return;
      const href = anchor.getAttribute('href') || '';
      if (/^https?:\/\//i.test(href)) {
        anchor.setAttribute('target', '_blank');
        anchor.setAttribute('rel', 'noopener noreferrer');
      } else {
        event.preventDefault();
      }
    },
    true,
  );
}

export function AutoHeightWebView({
  html,
  style,
  css = '',
  attachToDocument,
  onSizeUpdated,
  onMessage,
  testID,
}: AutoHeightWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const last = useRef('');
  const [height, setHeight] = useState(0);
  const handlers = useRef({ onSizeUpdated, onMessage, attachToDocument });
  handlers.current = { onSizeUpdated, onMessage, attachToDocument };

  const measure = useCallback(() => {
    const doc = frameRef.current?.contentDocument;
    if (!doc?.documentElement) return;
    const root = doc.getElementById(ROOT_ID) ?? doc.body;
    if (!root) return;
    const size: SizeReport = {
      width: Math.round(doc.documentElement.clientWidth),
      height: Math.ceil(root.getBoundingClientRect().height),
    };
    const key = size.width + 'x' + size.height;
    if (key === last.current) return;
    last.current = key;
    setHeight(size.height);
    handlers.current.onSizeUpdated?.(size);
  }, []);

  const onLoad = useCallback(() => {
    observer.current?.disconnect();
    last.current = '';
    const doc = frameRef.current?.contentDocument;
    if (!doc?.body) return;
    guardLinks(doc);
    measure();
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(doc.getElementById(ROOT_ID) ?? doc.body);
    }
    doc.addEventListener('load', measure, true);
    try {
      handlers.current.attachToDocument?.(doc, (text) => handlers.current.onMessage?.(text));
    } catch {
      // A failing hook costs its own feature, not the view.
    }
  }, [measure]);

  useEffect(() => () => observer.current?.disconnect(), []);

  const frame: Record<string, unknown> = {
    ref: frameRef,
    sandbox: SANDBOX,
    title: 'html',
    scrolling: 'no',
    onLoad,
    style: frameStyle,
  };
  if (html != null) frame.srcDoc = autoHeightDocument(html, css);
  return (
    <View style={[styles.view, style, { height }]} testID={testID}>
      {createElement('iframe', frame)}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', overflow: 'hidden' },
});

export default AutoHeightWebView;
