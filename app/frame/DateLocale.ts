import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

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

/** Makes "zh-cn" the global locale, with the app's relative-time texts. */
export function installDateLocale(): void {
  dayjs.extend(relativeTime);
  dayjs.extend(updateLocale);
  dayjs.locale('zh-cn');
  dayjs.updateLocale('zh-cn', { relativeTime: RELATIVE_TIME_TEXTS });
}
