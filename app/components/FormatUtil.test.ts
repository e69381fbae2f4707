/*
 * Pins the text helpers for dates, durations, HTML and versions with tables of inputs and exact
 * results. Helpers found in both DateUtil and FormatUtil are mostly run through both, since
 * FormatUtil spreads DateUtil and then replaces the two HTML functions with ones that accept
 * missing text. Several rows fix results that depend on the order of the replacements, so
 * reordering them in DateUtil shows up here.
 */
import DateUtil from './DateUtil';
import FormatUtil from './FormatUtil';

describe('formatDate', () => {
  // An undefined pattern selects the default one, so the fourth row reads date and time and writes
  // "2021/11/02". The "dddd" rows cover the step from English weekday names to Chinese ones.
  it.each([
    ['2020-03-05', 'YYYY-MM-DD', 'YYYY年MM月DD日', '2020年03月05日'],
    ['2020-03-05', 'YYYY-MM-DD', 'dddd', '周四'],
    ['2020-03-08', 'YYYY-MM-DD', 'dddd MM-DD', '周日 03-08'],
    ['2021-11-02 09:07:03', undefined, undefined, '2021/11/02'],
    ['2021-11-02 09:07:03', 'YYYY-MM-DD HH:mm:ss', 'MM-DD HH:mm', '11-02 09:07'],
    ['2021-11-02 21:07:03', 'YYYY-MM-DD HH:mm:ss', 'HH:mm:ss', '21:07:03'],
    ['not a date', 'YYYY-MM-DD', 'YYYY', 'not a date'],
  ])('%s by %s into %s', (text, input, output, expected) => {
    expect(DateUtil.formatDate(text, input, output)).toBe(expected);
    expect(FormatUtil.formatDate(text, input, output)).toBe(expected);
  });

  it('hands empty and missing texts back as they are', () => {
    expect(FormatUtil.formatDate('')).toBe('');
    expect(FormatUtil.formatDate(undefined)).toBeUndefined();
    expect(FormatUtil.formatDate(null)).toBeNull();
  });
});

describe('clock texts', () => {
  // The limit is applied before the split: 200 against 100 becomes 100 seconds, hence "01:40".
  // Fractions are cut, not rounded, so 75.6 gives "01:15".
  it.each([
    [75.6, 3600, '01:15'],
    [-3, 3600, '00:00'],
    [200, 100, '01:40'],
    [5000, 10000, '83:20'],
  ])('formatTime(%p, %p) is %s', (seconds, limit, expected) => {
    expect(FormatUtil.formatTime(seconds, limit)).toBe(expected);
  });

  // 5000 seconds are 83 minutes and 20 seconds, then 1 hour and 23 minutes. Padding sets a minimum
  // width only, so 360000 keeps all three digits of its 100 hours.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [75, '00:01:15'],
    [3600, '01:00:00'],
    [5000, '01:23:20'],
    ['90', '00:01:30'],
    [59.9, '00:00:59'],
    [360000, '100:00:00'],
  ])('formatDuration(%p) is %s', (seconds, expected) => {
    expect(FormatUtil.formatDuration(seconds)).toBe(expected);
  });
});

describe('day labels', () => {
  afterEach(() => jest.useRealTimers());

  it('writes a day with its weekday', () => {
    // Month index 2 is March. The date is built and read in local time, so a minute before
    // midnight stays on the same day in whatever zone the test runs.
    expect(FormatUtil.transferDate(new Date(2020, 2, 5, 23, 59))).toBe('2020-03-05 (周四)');
  });

  // The count is 8 minus the weekday number, today included: Sunday is 0 and gives 8 labels,
  // Monday 7, Saturday 2.
  it.each([
    ['Sunday', new Date(2020, 2, 8, 10), 8, '2020-03-15 (周日)'],
    ['Monday', new Date(2020, 2, 9, 10), 7, '2020-03-15 (周日)'],
    ['Saturday', new Date(2020, 2, 14, 10), 2, '2020-03-15 (周日)'],
  ])('getWeek on a %s runs through the coming Sunday', (_day, now, count, last) => {
    // getWeek reads the current time itself, so the clock has to be set before the call.
    jest.useFakeTimers({ now });
    const week = DateUtil.getWeek();
    expect(week).toHaveLength(count);
    expect(week[0]).toBe(FormatUtil.transferDate(now));
    expect(week[week.length - 1]).toBe(last);
  });
});

describe('removeHTMLTag', () => {
  // Newlines are collapsed before tags are dropped, so the two around an empty paragraph both
  // stay. Blanks before a newline are trimmed before "&nbsp;" is replaced, so that space stays
  // too. Break tags in capitals or written "<br />" are dropped as ordinary tags, without a
  // newline.
  it.each([
    ['<p>a<br>b</p>&nbsp;c', 'a\nb c'],
    ['a<BR>b<br />c', 'abc'],
    ['x<br >y<br/>z', 'x\ny\nz'],
    ['a\n<p></p>\nb', 'a\n\nb'],
    ['a\n\n\nb', 'a\nb'],
    ['a |\nb', 'a\nb'],
    ['a&NBSP;\nb', 'a \nb'],
    ['a<script type="x">var s = "<b>";</script>b<style>\np{}\n</style>c', 'abc'],
    ['x<w:LsdException Locked="false"\n Name="a">inner</w:LsdException>y', 'xy'],
    ['1 &lt; 2 &amp;', '1 &lt; 2 &amp;'],
  ])('%j gives %j', (html, expected) => {
    expect(DateUtil.removeHTMLTag(html)).toBe(expected);
    expect(FormatUtil.removeHTMLTag(html)).toBe(expected);
  });

  it('gives the empty text for no HTML', () => {
    expect(FormatUtil.removeHTMLTag('')).toBe('');
    expect(FormatUtil.removeHTMLTag(undefined)).toBe('');
  });
});

describe('imagesFromHTML', () => {
  // The first "src=" in a tag wins, even inside "data-src". A tag broken across lines gives
  // nothing, because the dot in the pattern does not match a newline.
  it.each([
    [`<img src="a.png"><p>x</p><IMG alt='' SRC='b.jpg'/>`, ['a.png', 'b.jpg']],
    [`<img data-src="lazy.png" src="real.png">`, ['lazy.png']],
    [`<img src=plain.png>`, ['plain.png']],
    [`<img src=plain.png alt=x>`, ['plain.png']],
    [`<img src="a.png"><img src="a.png">`, ['a.png', 'a.png']],
    [`<img alt="no address"><img src="b.png">`, ['b.png']],
    [`<img\nsrc="next-line.png">`, []],
  ])('%j gives %j', (html, expected) => {
    expect(DateUtil.imagesFromHTML(html)).toEqual(expected);
    expect(FormatUtil.imagesFromHTML(html)).toEqual(expected);
  });

  it('gives an empty list for no HTML', () => {
    expect(FormatUtil.imagesFromHTML('')).toEqual([]);
    expect(FormatUtil.imagesFromHTML(null)).toEqual([]);
  });
});

describe('versionStringCompare', () => {
  // Parts are compared as numbers, so 10 is above 9. Missing and empty parts count as 0, which
  // makes "1..2" equal to "1.0.2"; "a" and "b" compare by character code, 97 against 98.
  it.each([
    ['1.10', '1.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.a', '1.b', -1],
    ['', '', 0],
    ['2', '10', -1],
    ['1..2', '1.0.2', 0],
  ])('%j against %j is %p', (a, b, expected) => {
    expect(FormatUtil.versionStringCompare(a, b)).toBe(expected);
  });

  it('takes missing texts as empty', () => {
    expect(FormatUtil.versionStringCompare()).toBe(0);
    // The missing text yields one empty part, equal to the leading 0; the second part, 1, then
    // beats a missing 0.
    expect(FormatUtil.versionStringCompare('0.1')).toBe(1);
  });
});
