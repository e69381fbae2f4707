/*
 * Pins the exact HTML string the article body is built into and the date line made from a
 * timestamp. The cases call the functions with plain values, so nothing is rendered, and the
 * expected body is put together from one fixed frame around a changing middle part.
 */
import { FIT_IMAGE_STYLE, articleBody, articleDate } from './ArticleBody';

const FIT = FIT_IMAGE_STYLE;
/**
 * Leaves the picture paragraph in place even when it is empty, as articleBody does.
 */
const wrap = (inner: string, pictures = '') =>
  `<body><div style="font-size: 14px;color:#333;line-height:35px;">${inner}<p>${pictures}</p></div></body>`;

describe('the article body', () => {
  test.each([
    ['text alone keeps an empty paragraph', 'Hello', [], wrap('Hello')],
    ['newlines become <br>', 'a\nb\n', [], wrap('a<br>b<br>')],
    [
      'a double-quoted style goes and the width limit comes in',
      '<img style="width:900px" src="a.png">',
      [],
      wrap(`<img ${FIT}  src="a.png">`),
    ],
    [
      'a U+2018-quoted style goes too',
      '<img style=\u2018width:9px\u2018 src="a">',
      [],
      wrap(`<img ${FIT}  src="a">`),
    ],
    ['a style in apostrophes stays', '<img style=\'x\' src="a">', [], wrap(`<img ${FIT} style='x' src="a">`)],
    [
      'a tag in capitals loses its style and gets none',
      '<IMG STYLE="x" src="a">',
      [],
      wrap('<IMG  src="a">'),
    ],
    [
      "the article's pictures follow the text, fitted",
      'x',
      [{ articleImgUrl: 'https://p/1.png' }, { articleImgUrl: 'https://p/2.png' }],
      wrap('x', `<img ${FIT} src="https://p/1.png"/><img ${FIT} src="https://p/2.png"/>`),
    ],
  ])('%s', (_name, content, images, expected) => {
    // Compared to the last space: a removed style leaves the blanks on both sides of it, hence two
    // spaces before src, but only one where the style in apostrophes stays.
    expect(articleBody(content, images)).toBe(expected);
  });

  it('an article without content still has its frame', () => {
    expect(articleBody(undefined, [])).toBe(wrap(''));
  });
});

describe('the article date', () => {
  test.each([
    ['2020-05-01T08:30:00.000+0000', '2020-05-01 08:30:00'],
    ['2020-05-01 08:30:00', '2020-05-01 08:30:00'],
    [undefined, ''],
  ])('%j reads %j, without a time-zone change', (input, output) => {
    expect(articleDate(input)).toBe(output);
  });
});
