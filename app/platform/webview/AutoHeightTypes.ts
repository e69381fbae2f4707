// The auto-height web view: shows an HTML text at the width its style gives, scrolls not by itself,
// reports the height of its content and passes the page's text messages on.
import type { StyleProp, ViewStyle } from 'react-native';

export interface SizeReport {
  width: number;
  height: number;
}

export interface AutoHeightWebViewProps {
  /** The HTML (already cleaned by the caller); null or absent loads no document. */
  html?: string | null;
  /** The view's style; callers set its `width` here. Its height follows the content. */
  style?: StyleProp<ViewStyle>;
  /** Extra style sheet laid over the default text style. */
  css?: string;
  /** Script of the caller, run in the page once it has loaded (phones). */
  injectedScript?: string;
  /**
   * The same behaviour for browsers, run by the app against the frame's document once it has loaded: the
   * app page's script policy lets no script run inside the frame. `post` delivers a text as a page message.
   */
  attachToDocument?: (doc: Document, post: (text: string) => void) => void;
  onSizeUpdated?: (size: SizeReport) => void;
  /** Text messages the page sends through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  testID?: string;
}

const SIZE_TAG = '__autoHeightSize';
const MAX_SIZE = 1000000;

/** Reads our own size report; null for anything else (page messages included). */
export function sizeFromMessage(data: unknown): SizeReport | null {
  if (typeof data !== 'string' || !data.startsWith('{"' + SIZE_TAG + '"')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const { width, height } = (parsed ?? {}) as { width?: unknown; height?: unknown };
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  if (!(width >= 0 && width < MAX_SIZE && height >= 0 && height < MAX_SIZE)) return null;
  return { width, height };
}

export const ROOT_ID = 'auto-height-root';

// Defines the page-global `width` (the layout width), reports the content's size whenever it changes,
// and keeps links from navigating the view: http(s) ones open outside it, others go nowhere.
const PRELUDE = `(function(){
  var root=document.getElementById('${ROOT_ID}')||document.body;
  var last='';
  function send(){
    window.width=document.documentElement.clientWidth;
    var r=root.getBoundingClientRect();
    var msg='{"${SIZE_TAG}":1,"width":'+Math.round(window.width)+',"height":'+Math.ceil(r.height)+'}';
    if(msg===last)return;
    last=msg;
    window.ReactNativeWebView.postMessage(msg);
  }
  window.width=document.documentElement.clientWidth;
  document.addEventListener('load',send,true);
  window.addEventListener('load',send);
  window.addEventListener('resize',send);
  if(window.ResizeObserver){new ResizeObserver(send).observe(root);}
  document.addEventListener('click',function(e){
    var a=e.target&&e.target.closest?e.target.closest('a'):null;
    if(!a)return;
    var href=a.getAttribute('href')||'';
    if(/^https?:/i.test(a.href)&&href.charAt(0)!=='#'){a.setAttribute('target','_blank');a.setAttribute('rel','noopener noreferrer');}
    else{e.preventDefault();}
  },true);
  send();
})();`;

/** The script run after load: ours first, then the caller's, each unable to stop the other. */
export function pageScript(injected?: string): string {
  const caller = injected ? `try{${injected}\n}catch(e){}` : '';
  return `try{${PRELUDE}}catch(e){}\n${caller}\ntrue;`;
}

export const BASE_CSS =
  'html,body{margin:0;padding:0;background:transparent;}' +
  'body{font-size:14px;line-height:1.6;color:#333;word-wrap:break-word;overflow-wrap:break-word;}' +
  `#${ROOT_ID}{display:flow-root;}`;

/** The whole document around a cleaned fragment. */
export function autoHeightDocument(body: string, css = '', head = '', tail = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    head +
    '<style>' +
    BASE_CSS +
    css +
    '</style></head><body><div id="' +
    ROOT_ID +
    '">' +
    body +
    '</div>' +
    tail +
    '</body></html>'
  );
}
