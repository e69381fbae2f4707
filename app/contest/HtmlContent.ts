// What the HTML view does with a server text and with what its page says back, apart from drawing.

const IMG_TAG = /<img[^>]*>/gi;
const QUOTED_STYLE = /style\s*=\s*"[^"]*"/gi;
// Some editors write the value between left single quotation marks.
const CURLY_STYLE = /style\s*=\s*\u2018[^\u2018]*\u2018/gi;
const FIT_STYLE = 'style="max-width:100%;height:auto;"';

/** Fits every picture to the view's width and keeps its aspect ratio. */
export function fitImages(html: string): string {
  return html.replace(IMG_TAG, (tag) =>
    tag
      .replace(QUOTED_STYLE, '')
      .replace(CURLY_STYLE, '')
      .replace('<img ', '<img ' + FIT_STYLE + ' '),
  );
}

/** Reports a tap on a picture as "url1,url2^^^tapped" when the picture spans the page's width. */
export const IMAGE_TAP_SCRIPT = `(function(){
  if(typeof width==='undefined')return;
  var pictures=document.getElementsByTagName('img');
  for(var i=0;i<pictures.length;i++){
    pictures[i].addEventListener('click',function(){
      var all=document.getElementsByTagName('img');
      var urls=[];
      for(var j=0;j<all.length;j++){if(all[j].width>=width)urls.push(all[j].src);}
      if(this.width===width)window.ReactNativeWebView.postMessage(urls.join(',')+'^^^'+this.src);
    });
  }
})();`;

/**
 * The picture-tap script for browsers, run by the app against the frame's document: the same rule with
 * `width` read as the document's layout width.
 */
export function attachImageTaps(doc: Document, post: (text: string) => void): void {
  const width = () => doc.documentElement.clientWidth;
  for (const picture of Array.from(doc.images)) {
    picture.addEventListener('click', () => {
      const urls = Array.from(doc.images)
        .filter((image) => image.width >= width())
        .map((image) => image.src);
      if (picture.width === width()) post(urls.join(',') + '^^^' + picture.src);
    });
  }
}

export interface PageMessageHandlers {
  onPressImage?: (images: string[], url: string, index: number) => void;
  onMessage?: (data: string) => void;
}

const TAP_MARK = '^^^';

/** Routes one page message: a picture tap, any other text, or nothing for JSON and non-text. */
export function handlePageMessage(data: unknown, handlers: PageMessageHandlers): void {
  if (typeof data !== 'string' || data.startsWith('{')) return;
  const mark = data.indexOf(TAP_MARK);
  if (mark > 0) {
    const [list, url = ''] = data.split(TAP_MARK);
    const images = list.split(',');
    handlers.onPressImage?.(images, url, images.indexOf(url));
    return;
  }
  handlers.onMessage?.(data);
}

const RESIZE_THRESHOLD = 10;
const HEIGHT_MARGIN = 9;

/** The container's next height after a size report; the current one when the change is too small. */
export function nextHeight(current: number, reported: number): number {
  if (!(reported > 0) || Math.abs(reported - current) <= RESIZE_THRESHOLD) return current;
  return reported + HEIGHT_MARGIN;
}

/** Whether the view shows the HTML as text and pictures: old Android web views (API 21, 22). */
export function usesPlainForm(os: string, apiLevel: number | null): boolean {
  return os === 'android' && apiLevel !== null && apiLevel >= 21 && apiLevel < 23;
}
