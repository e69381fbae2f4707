// The wheels of the date sheet: years 1970-2039, their months, and each month's days, as linked lists
// of labels; and the label text read back as a date.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2039;

type Month = Record<string, string[]>;
type Year = Record<string, Month[]>;

const LONG = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days of a month; February has 29 in every year divisible by 4. */
export function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return LONG.has(month) ? 31 : 30;
}

function build(): Year[] {
  const years: Year[] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    const months: Month[] = [];
    for (let month = 1; month <= 12; month++) {
      const days = Array.from({ length: daysIn(year, month) }, (_, i) => `${i + 1}日`);
      months.push({ [`${month}月`]: days });
    }
    years.push({ [`${year}年`]: months });
  }
  return years;
}

let data: Year[] | null = null;

/** The linked wheel data, built once. */
export function wheelData(): Year[] {
  data = data ?? build();
  return data;
}

export const yearLabels = (): string[] => wheelData().map((y) => Object.keys(y)[0]);
export const monthLabels = (yearIndex: number): string[] =>
  Object.values(wheelData()[yearIndex] ?? {})[0]?.map((m) => Object.keys(m)[0]) ?? [];
export const dayLabels = (yearIndex: number, monthIndex: number): string[] =>
  Object.values(Object.values(wheelData()[yearIndex] ?? {})[0]?.[monthIndex] ?? {})[0] ?? [];

export interface WheelSelection {
  year: number;
  month: number;
  day: number;
}

/** Where the wheels open for a date; a date outside the listed years opens at the nearest one. */
export function selectionOf(date: Date | undefined): WheelSelection {
  if (!date || Number.isNaN(date.getTime())) return { year: 0, month: 0, day: 0 };
  const year = Math.max(FIRST_YEAR, Math.min(LAST_YEAR, date.getFullYear()));
  const month = date.getMonth();
  const day = Math.min(date.getDate(), daysIn(year, month + 1)) - 1;
  return { year: year - FIRST_YEAR, month, day };
}

/** The three labels joined and read as "YYYY年M月D日": the start of that day in local time. */
export function dateOfLabels(year: string, month: string, day: string): Date {
  return dayjs(year + month + day, 'YYYY年M月D日').toDate();
}
