import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const ENGLISH_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const DAY_MS = 24 * 60 * 60 * 1000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Re-writes a date text from one pattern into another. Weekday names come out in Chinese; a text that
 * does not read as a date by the input pattern is handed back unchanged.
 */
function formatDate<T extends string | null | undefined>(
  text: T,
  inputPattern = 'YYYY-MM-DD HH:mm:ss',
  outputPattern = 'YYYY/MM/DD',
): T | string {
  if (!text) return text;
  const date = dayjs(text, inputPattern);
  if (!date.isValid()) return text;
  // English is asked for explicitly: the app's own locale only carries relative-time texts, and the
  // weekday replacement below relies on the English names.
  let result = date.locale('en').format(outputPattern);
  ENGLISH_WEEKDAYS.forEach((name, day) => {
    result = result.replace(name, WEEKDAY_NAMES[day]);
  });
  return result;
}

/** Seconds as "mm:ss", clamped to 0..limit; minutes run past 59. */
function formatTime(seconds: number = 0, limit: number): string {
  const v = Math.min(Math.max(seconds, 0), limit);
  return pad2(Math.floor(v / 60)) + ':' + pad2(Math.floor(v % 60));
}

/** A day as "YYYY-MM-DD (周X)" in local time. */
function transferDate(date: dayjs.ConfigType): string {
  const d = dayjs(date);
  return `${d.year()}-${pad2(d.month() + 1)}-${pad2(d.date())} (${WEEKDAY_NAMES[d.day()]})`;
}

/** Day labels from today through the coming Sunday (a Sunday runs on to the next one). */
function getWeek(_ignored?: unknown): string[] {
  const now = Date.now();
  const n = 7 - new Date(now).getDay();
  const labels: string[] = [];
  for (let i = 0; i <= n; i++) labels.push(transferDate(now + i * DAY_MS));
  return labels;
}

/** HTML to plain text: line breaks kept, Word's style blocks, scripts, styles and tags dropped. */
function removeHTMLTag(html: string): string {
  return html
    .replace(/<br>/g, '\n')
    .replace(/<br >/g, '\n')
    .replace(/<br\/>/g, '\n')
    .replace(/<w:LsdException[\s\S]*?<\/w:LsdException>/g, '')
    .replace(/\n+/g, '\n')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<style[\s\S]*?<\/style>/g, '')
    .replace(/<\/?[^>]*>/g, '')
    .replace(/[ |]+\n/g, '\n')
    .replace(/&nbsp;/gi, ' ');
}

/** Addresses of the pictures of an HTML text, one per img tag that has a src, in document order. */
function imagesFromHTML(html: string): string[] {
  const tags = html.match(/<img.*?>/gi) ?? [];
  const images: string[] = [];
  for (const tag of tags) {
    const at = tag.search(/src=/i);
    if (at < 0) continue;
    // The tag's own ">" is never part of the address.
    let value = tag.slice(at + 4, tag.length - 1);
    const quoted = value[0] === '"' || value[0] === "'";
    if (quoted) value = value.slice(1);
    const end = value.search(quoted ? /["']/ : /["'\s]/);
    images.push(end < 0 ? value : value.slice(0, end));
  }
  return images;
}

const DateUtil = {
  formatDate,
  formatTime,
  getWeek,
  transferDate,
  removeHTMLTag,
  imagesFromHTML,
};

export default DateUtil;
export { DateUtil };
