import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

export const RELATIVE_TIME_TEXTS = {
  future: 'in %s',
  past: '%s 前',
  s: '分钟',
  m: '1分钟',
  mm: '%d分钟',
  h: '一小时',
  hh: '%d小时',
  d: '1天',
  dd: '%d天',
  M: '1个月',
  MM: '%d个月',
  y: '1年',
  yy: '%d年',
};

/**
 * Makes "zh-cn" the global locale with the app's relative-time texts and nothing else: the library's own
 * "zh-cn" would also change weekday and month names and the week's first day for every later screen.
 */
export function installDateLocale(): void {
  dayjs.extend(relativeTime);
  dayjs.locale({ ...dayjs.Ls.en, name: 'zh-cn', relativeTime: RELATIVE_TIME_TEXTS });
}
