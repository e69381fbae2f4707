/*
 * Pins the texts and limits of the number, countdown and date helpers, and the status of a group
 * at its start and end. Nearly every case sits on a boundary, one step before or after it, or uses
 * unreadable input. Times are passed in explicitly, so no result depends on the current clock.
 */
import { contestStatusOf } from './ContestRecords';
import CountdownFormat from './CountdownFormat';

const { numberConvert, getCountDownStr, formatNumber, timestampFormat, dateFormat } = CountdownFormat;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Both unit limits are exclusive: 10000 stays a plain number and 10001 is the first to be
// shortened. 11250 gives 1.125 and so checks that a half rounds up.
test.each([
  [0, '0'],
  [9999, '9999'],
  [10000, '10000'],
  [10001, '1.00万'],
  [11250, '1.13万'],
  [12345, '1.23万'],
  [10000000, '1000.00万'],
  [10000001, '1.00千万'],
])('numberConvert(%s) = %s', (count, out) => {
  expect(numberConvert(count)).toBe(out);
});

describe('getCountDownStr', () => {
  const now = 1_700_000_000_000;
  // The limit of 3 blanks exactly three days but not 2 days 23:59, because only whole days count.
  // 900 ms holds no whole second and gives the empty text.
  test.each([
    [-5 * SECOND, undefined, ''],
    [0, undefined, ''],
    [900, undefined, ''],
    [45 * SECOND, 3, '45秒钟后'],
    [59 * MINUTE + 59 * SECOND, 3, '59分钟后'],
    [HOUR, 3, '1小时后'],
    [5 * HOUR + 30 * MINUTE, 3, '5小时后'],
    [2 * DAY + 23 * HOUR + 59 * MINUTE, 3, '2天后'],
    [3 * DAY, 3, ''],
    [5 * DAY, undefined, '5天后'],
    [40 * DAY, undefined, '40天后'],
  ])('%s ms ahead, limit %s: %j', (ahead, limit, out) => {
    expect(getCountDownStr(String(now + ahead), now, limit)).toBe(out);
  });

  it('a text that is not a number gives the empty text', () => {
    expect(getCountDownStr('abc', now)).toBe('');
  });
});

test('formatNumber and timestampFormat', () => {
  expect([0, 9, 10, 123, -5].map(formatNumber)).toEqual(['00', '09', '10', '123', '-5']);
  expect(timestampFormat(0)).toBe('');
  expect(timestampFormat('')).toBe('');
});

test.each([
  ['yyyy/MM/dd HH:mm:ss', '2024/06/01 09:05:03'],
  ['MM-dd', '06-01'],
  ['yyyy-MM-dd', '2024-06-01'],
  ['yyyy-MM-dd HH-HH1', '2024-06-01 09:00-09:59'],
  ['MM-dd HH:mm', '06-01 09:05'],
  ['yyyy-MM-dd HH:mm', '2024-06-01 09:05'],
  ['other', '2024-06-01 09:05:03'],
  [undefined, '2024-06-01 09:05:03'],
])('dateFormat %s', (format, out) => {
  // The date is built from local parts and formatted in local time, so these rows hold in any time
  // zone.
  expect(dateFormat(new Date(2024, 5, 1, 9, 5, 3), format)).toBe(out);
  expect(timestampFormat(String(new Date(2024, 5, 1, 9, 5, 3).getTime()), format)).toBe(out);
});

describe('status of a group', () => {
  const start = '2024-06-01 10:00:00';
  const end = '2024-06-01 12:00:00';
  // With the T the text parses as local time; extra shifts it by milliseconds.
  const at = (text: string, extra = 0) => new Date(text.replace(' ', 'T')).getTime() + extra;
  // Both ends belong to the running period. A text that cannot be read, including a start without
  // seconds, gives 1 whatever the time.
  test.each([
    [start, end, at(start, -1), -1],
    [start, end, at(start), 1],
    [start, end, at(end), 1],
    [start, end, at(end, 1), 0],
    ['bad', end, at(start), 1],
    [start, 'bad', at(end, 1000), 1],
    ['bad', 'bad', 0, 1],
    ['2024-06-01 10:00', end, at(start, -1000), 1],
  ] as const)('%s .. %s at %s: %s', (s, e, now, status) => {
    expect(contestStatusOf(s, e, now)).toBe(status);
  });
});
