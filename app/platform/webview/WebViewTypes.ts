// Props shared by the phone and browser web views, and the one message form the HTML view accepts.
import type { StyleProp, ViewStyle } from 'react-native';

export type WebSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /** Lays the page out at a desktop width and scales it down to the view. */
  scalesPageToFit?: boolean;
  testID?: string;
}

export interface HtmlBlockStyle {
  width?: number;
  marginLeft?: number;
}

export interface HtmlViewProps {
  html: string;
  /** Width and left margin of the HTML block. */
  htmlStyle?: HtmlBlockStyle;
  containerStyle?: StyleProp<ViewStyle>;
  /** CSS laid over the default text style. */
  stylesheet?: string;
  testID?: string;
}

export const HTML_VIEW_BASE_CSS =
  'html,body{margin:0;padding:0;background:transparent;}' +
  'body{font-size:14px;line-height:1.6;color:#333;word-wrap:break-word;overflow-wrap:break-word;}' +
  'img,video{max-width:100%;height:auto;}';

const MAX_HEIGHT = 100000;

/** The content height from a page message; anything but {"type":"height","height":n} is ignored. */
export function heightFromMessage(data: unknown): number | null {
  if (typeof data !== 'string' || data.length > 200) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'height' || typeof height !== 'number' || !Number.isFinite(height)) return null;
  if (height < 0 || height > MAX_HEIGHT) return null;
  return Math.ceil(height);
}

/** A whole HTML document around a fragment, with the text style and the caller's CSS. */
export function htmlDocument(body: string, css: string, head = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    head +
    '<style>' +
    css +
    '</style></head><body>' +
    body +
    '</body></html>'
  );
}
