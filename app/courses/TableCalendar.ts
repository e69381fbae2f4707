// The timetable's month calendar, loaded on its own: its library is a chunk of its own in the browser.
import type React from 'react';
import type { MonthCalendarProps } from '../platform/calendar';

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];

export type MonthCalendar = React.ComponentType<MonthCalendarProps>;

let calendar: Promise<MonthCalendar> | undefined;

/**
 * The month calendar and its library, a chunk of their own: the tab is mounted with the home tab, and only a
 * member with lessons sees the calendar. Asked for again after a failed load.
 */
export function loadCalendar(): Promise<MonthCalendar> {
  calendar ??= import('../platform/calendar').then(
    (m) => {
      m.installCalendarLocale('zh-cn', {
        monthNames: MONTHS,
        monthNamesShort: MONTHS,
        dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
        dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
        today: '今',
      });
      return m.MonthCalendar;
    },
    (error: unknown) => {
      calendar = undefined;
      throw error;
    },
  );
  return calendar;
}
