// The month calendar: a month title, arrows, days of the neighbouring months, and day cells that the
// screen draws itself. Phones and the browser share react-native-calendars.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

export interface CalendarDate {
  /** "YYYY-MM-DD" */
  dateString: string;
  day: number;
  month: number;
  year: number;
}

export interface DayCellProps {
  date?: CalendarDate;
  /** "disabled" for days of the neighbouring months. */
  state?: string;
}

export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

/** Installs a locale table and makes it the default of every calendar. */
export function installCalendarLocale(name: string, locale: CalendarLocale): void {
  LocaleConfig.locales[name] = locale;
  LocaleConfig.defaultLocale = name;
}

export interface MonthCalendarProps {
  /** Title format of the month ("yyyy-MM"). */
  monthFormat?: string;
  dayComponent: React.ComponentType<DayCellProps>;
  onMonthChange?: (date: CalendarDate) => void;
  monthTitleStyle?: { color?: string; fontSize?: number; fontWeight?: '400' | '500' | '600' | 'bold' };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MonthCalendar({
  monthFormat,
  dayComponent,
  onMonthChange,
  monthTitleStyle,
  style,
  testID,
}: MonthCalendarProps) {
  return (
    <Calendar
      style={style}
      monthFormat={monthFormat}
      hideExtraDays={false}
      hideArrows={false}
      dayComponent={dayComponent as never}
      onMonthChange={onMonthChange}
      testID={testID}
      theme={{
        monthTextColor: monthTitleStyle?.color,
        textMonthFontSize: monthTitleStyle?.fontSize,
        textMonthFontWeight: monthTitleStyle?.fontWeight,
        arrowColor: '#FD7322',
        calendarBackground: 'transparent',
        textSectionTitleColor: '#999',
      }}
    />
  );
}

export default MonthCalendar;
