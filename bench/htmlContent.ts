// The HTML view's cost of cleaning: picture rewrite plus the allow-list sanitiser on a 100 KB text,
// against the rewrite alone, measured side by side in one run.
import { fitImages } from '../app/contest/HtmlContent';
import { sanitizeHtml } from '../app/platform/webview/sanitizeHtml';
import { median } from './measure';

const TARGET_BYTES = 100 * 1024;

/** A server text of the usual mix: paragraphs, styled pictures, tables, links, one script and handler. */
export function sampleHtml(bytes = TARGET_BYTES): string {
  const block =
    '<p style="text-indent:2em;color:#333">第三届少儿钢琴大赛初赛于本周六举行，选手按抽签顺序出场，' +
    '<b>评委</b>现场点评。</p><p><img src="https://example.com/p/1.png" style="width: 900px; height: 300px" ' +
    'alt="图"></p><table border="1"><tr><td>1</td><td>林小雨</td><td>小星星变奏曲</td></tr></table>' +
    '<a href="https://example.com/rules" target="_blank">细则</a><img src="x" onerror="alert(1)">' +
    '<script>alert(2)</script><br>';
  let html = '';
  while (html.length < bytes) html += block;
  return html;
}

function timePerRun(fn: () => void, minMs = 400): number {
  for (let i = 0; i < 3; i++) fn();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

export function htmlFigure(ratio: (a: number, b: number) => string): void {
  const html = sampleHtml();
  let sink = 0;
  const both: number[] = [];
  const alone: number[] = [];
  // Alternated, so drift on a noisy machine hits both alike.
  for (let i = 0; i < 5; i++) {
    both.push(timePerRun(() => (sink += sanitizeHtml(fitImages(html)).length)));
    alone.push(timePerRun(() => (sink += fitImages(html).length)));
  }
  const b = median(both);
  const a = median(alone);
  console.log(
    `HTML view on a ${(html.length / 1024).toFixed(0)} KB text: rewrite + sanitiser ${b.toFixed(2)} ms / ` +
      `rewrite alone ${a.toFixed(2)} ms = ${ratio(b, a)}` +
      (sink < 0 ? '' : ''),
  );
}

if (require.main === module) htmlFigure((x, y) => (x / y).toFixed(2));
