// Short texts of contest numbers and times: entrant counts, "2天后" countdowns and date texts.

function leadingNumber(value: number | string | null | undefined): number {
  // Fractions are cut off, and infinities become NaN so that callers need a single test for
  // unusable input.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  // Takes the whole digits at the start and ignores the rest: "12abc" gives 12 and "3.9" gives 3,
  // while "abc" gives NaN.
  const match = /^\s*-?\d+/.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** Two decimals, an exact half rounding up, without the float error of toFixed (1.125 -> 1.13). */
function twoDecimals(value: number): string {
  return (Math.round(Number(value.toPrecision(12)) * 100) / 100).toFixed(2);
}

/**
 * The larger unit must be tested first, as any count above ten million also passes the second
 * test. Null and undefined give "0"; 12345 becomes 1.2345 and then "1.23万".
 */
function numberConvert(count: number | null | undefined): string {
  const n = Number(count ?? 0);
  if (n > 10000000) return twoDecimals(n / 10000000) + '千万';
  if (n > 10000) return twoDecimals(n / 10000) + '万';
  return String(count ?? 0);
}

/**
 * Pads by text length, so 9 gives "09", while 123 and -5 already have more than one character and
 * stay as they are.
 */
function formatNumber(n: number): string {
  const textOf = String(n);
  return textOf.length === 1 ? '0' + textOf : textOf;
}

export interface CountDownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/**
 * Returns null unless the target lies after the reference, which also covers unreadable input. For
 * 5 h 30 min ahead, s is 19800, m is 330 and h is 5.5, giving days "00", hours "05", minutes "30"
 * and seconds "00".
 */
function getCountDownObj(target: number | string, reference?: number | Date): CountDownParts | null {
  const at = leadingNumber(target);
  const from = reference === undefined ? Date.now() : Number(reference);
  const d = at - from;
  if (!Number.isFinite(d) || d <= 0) return null;
  const s = d / 1000;
  const m = s / 60;
  const h = m / 60;
  return {
    days: formatNumber(Math.trunc(h / 24)),
    hours: formatNumber(Math.trunc(h % 24)),
    minutes: formatNumber(Math.trunc(m % 60)),
    seconds: formatNumber(Math.trunc(s % 60)),
  };
}

/**
 * Names only the largest unit that is not zero and drops the rest, so 59 min 59 s reads "59分钟后".
 * Number() removes the padding of the parts, turning "05" into 5.
 */
function getCountDownStr(target: number | string, reference?: number | Date, dayLimit?: number): string {
  const parts = getCountDownObj(target, reference);
  if (!parts) return '';
  const days = Number(parts.days);
  // The limit matters only from one full day on; shorter countdowns pass whatever it is.
  if (days !== 0) return dayLimit !== undefined && days >= dayLimit ? '' : days + '天后';
  const hours = Number(parts.hours);
  if (hours !== 0) return hours + '小时后';
  const minutes = Number(parts.minutes);
  if (minutes !== 0) return minutes + '分钟后';
  const seconds = Number(parts.seconds);
  if (seconds !== 0) return seconds + '秒钟后';
  // Reached when less than a whole second remains.
  return '';
}

function dateFormat(date: Date | number, format?: string): string {
  const d = date instanceof Date ? date : new Date(date);
  const year = String(d.getFullYear());
  const month = formatNumber(d.getMonth() + 1);
  const day = formatNumber(d.getDate());
  const hour = formatNumber(d.getHours());
  const minute = formatNumber(d.getMinutes());
  const second = formatNumber(d.getSeconds());
  switch (format) {
    case 'yyyy/MM/dd HH:mm:ss':
      return `${year}/${month}/${day} ${hour}:${minute}:${second}`;
    case 'MM-dd':
      return `${month}-${day}`;
    case 'yyyy-MM-dd':
      return `${year}-${month}-${day}`;
    // Covers the full clock hour of the date: 09:05 gives "09:00-09:59".
    case 'yyyy-MM-dd HH-HH1':
      return `${year}-${month}-${day} ${hour}:00-${hour}:59`;
    case 'MM-dd HH:mm':
      return `${month}-${day} ${hour}:${minute}`;
    case 'yyyy-MM-dd HH:mm':
      return `${year}-${month}-${day} ${hour}:${minute}`;
    // An unknown or omitted format falls back to the full date and time instead of failing.
    default:
      return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
  }
}

function timestampFormat(timestamp: number | string | null | undefined, format?: string): string {
  if (!timestamp) return '';
  const at = leadingNumber(timestamp);
  // Catches what the first test lets through: the text "0", which is truthy, and texts without a
  // leading number.
  if (!Number.isFinite(at) || at === 0) return '';
  return dateFormat(at, format);
}

export const CountdownFormat = {
  numberConvert,
  getCountDownStr,
  getCountDownObj,
  formatNumber,
  timestampFormat,
  dateFormat,
} as const;

export default CountdownFormat;
