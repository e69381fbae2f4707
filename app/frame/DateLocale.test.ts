/*
 * Installs the locale once and checks through dayjs's global state that relative times use the
 * app's texts while the English names and week start remain.
 */
import dayjs from 'dayjs';
import { installDateLocale } from './DateLocale';

describe('installDateLocale', () => {
  beforeAll(() => installDateLocale());

  it('makes "zh-cn" the global locale with the relative-time texts', () => {
    expect(dayjs.locale()).toBe('zh-cn');
    const now = dayjs('2024-03-10T12:00:00');
    expect(now.subtract(5, 'second').from(now)).toBe('分钟 前');
    expect(now.subtract(3, 'hour').from(now)).toBe('3小时 前');
    // Forty days stays under dayjs's 45-day limit for the singular month text.
    expect(now.subtract(40, 'day').from(now)).toBe('1个月 前');
  });

  it('leaves weekday and month names and the week start as they were', () => {
    const monday = dayjs('2024-03-11T12:00:00');
    expect(monday.format('dddd MMMM')).toBe('Monday March');
    expect(monday.startOf('week').format('YYYY-MM-DD')).toBe('2024-03-10');
  });
});
