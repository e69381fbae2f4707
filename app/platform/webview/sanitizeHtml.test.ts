import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  test.each([
    ['<p>hi <b>there</b></p>', '<p>hi <b>there</b></p>'],
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<SCRIPT src="//evil"></SCRIPT>ok', 'ok'],
    ['<iframe src="https://evil"></iframe><object data="x"></object><embed src="y">z', 'z'],
    ['<img src="a.png" onerror="alert(1)" ONLOAD=alert(2)>', '<img src="a.png">'],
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
    ['<div style="width:expression(alert(1))">x</div>', '<div>x</div>'],
    ['<form action="x"><input name="a">text</form>', 'text'],
    ['<!-- <script>alert(1)</script> -->ok', 'ok'],
    ['<img alt="a&quot;><script>alert(1)</script>">', '<img alt="a&quot;>&lt;script>alert(1)&lt;/script>">'],
    ['1 < 2', '1 &lt; 2'],
    ['<p>open <script>never closed', '<p>open '],
  ])('%j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});
