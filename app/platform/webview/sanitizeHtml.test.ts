/*
 * Feeds HTML fragments to the sanitizer and compares the text it returns, character by character.
 * The first table covers tags, attributes, entities and unfinished markup; the other two cover
 * which addresses links and pictures keep. A refused address costs only its attribute, so the tag
 * and its text stay.
 */
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Each row is input, then expected output. In the quoted alt row, the tag ends only at the >
  // after the closing quote, so the script text inside stays attribute value: &quot; is kept as an
  // entity and < becomes &lt;. In the last row, a script without an end tag takes the rest of the
  // input with it.
  test.each([
    ['<p>hi <b>there</b></p>', '<p>hi <b>there</b></p>'],
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<SCRIPT src="//evil"></SCRIPT>ok', 'ok'],
    ['<iframe src="https://evil"></iframe><object data="x"></object><embed src="y">z', 'z'],
    ['<img src="https://x.com/a.png" onerror="alert(1)" ONLOAD=alert(2)>', '<img src="https://x.com/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="jav&#x61;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    [
      '<a href="https://x.com/?a=1&b=2" target="_blank">x</a>',
      '<a href="https://x.com/?a=1&amp;b=2" target="_blank">x</a>',
    ],
    ['<svg><script>alert(1)</script></svg>after', 'after'],
    [
      '<style>p{color:red}</style><STYLE type="text/css">a<b</STYLE><p style="color:red">x</p>',
      '<p style="color:red">x</p>',
    ],
    [
      '<table border="1"><tr><td colspan="2"><i>cell</i></td></tr></table><h2>t</h2><ul><li>a</li></ul>',
      '<table border="1"><tr><td colspan="2"><i>cell</i></td></tr></table><h2>t</h2><ul><li>a</li></ul>',
    ],
    [
      '<video src="data:image/png;base64,AAAA" poster="http://x.com/p.png"></video>',
      '<video poster="http://x.com/p.png"></video>',
    ],
    ['<div style="width:expression(alert(1))">x</div>', '<div>x</div>'],
    ['<form action="x"><input name="a">text</form>', 'text'],
    ['<!-- <script>alert(1)</script> -->ok', 'ok'],
    ['<img alt="a&quot;><script>alert(1)</script>">', '<img alt="a&quot;>&lt;script>alert(1)&lt;/script>">'],
    ['1 < 2', '1 &lt; 2'],
    ['<p>open <script>never closed', '<p>open '],
  ])('%j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // Links must be web addresses: relative, mail, phone and protocol-relative ones lose their address.
  test.each([
    '<a href="/detail?id=1">x</a>',
    '<a href="mailto:a@b.c">x</a>',
    '<a href="tel:10086">x</a>',
    '<a href="//evil.com/x">x</a>',
    '<a href="ftp://x.com/f">x</a>',
  ])('%j keeps only the text', (input) => {
    expect(sanitizeHtml(input)).toBe('<a>x</a>');
  });

  // The scheme is matched in either case, but the address is written back as it came, so HTTPS
  // stays in capitals.
  test.each([
    ['<img src="a.png">', '<img>'],
    ['<img src="/upload/a.png">', '<img>'],
    ['<img src="HTTPS://x.com/a.png">', '<img src="HTTPS://x.com/a.png">'],
  ])('picture %j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});
