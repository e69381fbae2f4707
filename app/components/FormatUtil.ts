import DateUtil from './DateUtil';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds (a number or a numeric text) as "HH:mm:ss"; hours run past 23. */
function formatDuration(seconds: number | string): string {
  let s = Math.trunc(Number(seconds));
  let m = 0;
  let h = 0;
  if (s >= 60) {
    m = Math.trunc(s / 60);
    s = s % 60;
    if (m >= 60) {
      h = Math.trunc(m / 60);
      m = m % 60;
    }
  }
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

function removeHTMLTag(html?: string | null): string {
  return html ? DateUtil.removeHTMLTag(html) : '';
}

function imagesFromHTML(html?: string | null): string[] {
  return html ? DateUtil.imagesFromHTML(html) : [];
}

function versionPart(part: string | undefined): number {
  if (part === undefined) return 0;
  const n = Number(part);
  return Number.isNaN(n) ? part.charCodeAt(0) : n;
}

/** Orders two dotted version texts: -1, 0 or 1. Parts that are not numbers count by their first letter. */
function versionStringCompare(a: string = '', b: string = ''): -1 | 0 | 1 {
  const pa = a.split('.');
  const pb = b.split('.');
  const count = Math.max(pa.length, pb.length);
  for (let i = 0; i < count; i++) {
    const va = versionPart(pa[i]);
    const vb = versionPart(pb[i]);
    if (va < vb) return -1;
    if (va > vb) return 1;
  }
  return 0;
}

const FormatUtil = {
  ...DateUtil,
  formatDuration,
  removeHTMLTag,
  imagesFromHTML,
  versionStringCompare,
};

export default FormatUtil;
export { FormatUtil };
