// Draws the contests' sample pictures for the stand-in backend: channel and group covers, a score page
// and the two pay codes (QR codes of a sample text, not real payment codes).
// Run: npx tsx scripts/drawContestSamples.ts
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'fs';
import { join } from 'path';
// Neither package ships types: only these calls are used.
const Jimp = require('jimp-compact');
const QRCode: {
  toString(text: string, options: object): Promise<string>;
} = require('qrcode');

/**
 * Nothing here creates this folder, so the first write fails if it is missing. The file names are
 * fixed, so a new run overwrites the last one's pictures.
 */
const OUT = join(__dirname, '..', 'devserver', 'sample');
/**
 * Looked up among the fonts installed on the machine. The ♪ signs of a cover name no font of their
 * own and get this one as the default.
 */
const FONT = 'WenQuanYi Micro Hei';

/**
 * Scales the drawing to the given pixel width and lets the height follow its proportions: the 400
 * by 480 pay code at 400 stays 400 by 480.
 */
function png(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  });
  return Buffer.from(resvg.render().asPng());
}

/**
 * Renders to PNG first, then has Jimp decode that and encode it again as JPEG at quality 90.
 */
async function jpeg(svg: string, width: number): Promise<Buffer> {
  const image = await Jimp.read(png(svg, width));
  return image.quality(90).getBufferAsync(Jimp.MIME_JPEG);
}

const COVERS: Array<[string, string, string, string]> = [
  ['contest-cover-1', '#ff7a45', '#ffc53d', '少儿钢琴大赛'],
  ['contest-cover-2', '#36cfc9', '#1890ff', '青少年声乐比赛'],
  ['contest-cover-3', '#9254de', '#f759ab', '小提琴公开赛'],
  ['contest-cover-4', '#52c41a', '#13c2c2', '古筝艺术展演'],
  ['contest-cover-5', '#fa541c', '#eb2f96', '新春音乐会'],
  ['contest-cover-6', '#2f54eb', '#722ed1', '钢琴考级汇演'],
];

function cover(from: string, to: string, title: string): string {
  const notes = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<text x="${60 + i * 130}" y="${90 + (i % 2) * 40}" font-size="54" fill="#ffffff" opacity="0.35">♪</text>`,
    )
    .join('');
  // The white keys stand 40 units apart and are 36 wide, so key 0 ends at 76 and key 1 starts at
  // 80; the black key between them runs from 66 to 88. Indexes 2, 6 and 9 have no black key, which
  // gives the two-and-three grouping of a real keyboard. The black keys come later in the markup
  // because they must cover the white ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>${notes}
<g fill="#ffffff" opacity="0.9">${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]
    .map((i) => `<rect x="${40 + i * 40}" y="250" width="36" height="80" rx="3"/>`)
    .join('')}</g>
<g fill="#333333">${[0, 1, 3, 4, 5, 7, 8, 10, 11, 12]
    .map((i) => `<rect x="${66 + i * 40}" y="250" width="22" height="48" rx="2"/>`)
    .join('')}</g>
<text x="320" y="200" font-family="${FONT}" font-size="46" font-weight="bold" fill="#ffffff" text-anchor="middle">${title}</text>
</svg>`;
}

function scorePage(): string {
  const staff = (y: number) =>
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<line x1="40" x2="560" y1="${y + i * 12}" y2="${y + i * 12}" stroke="#333" stroke-width="1.5"/>`,
      )
      .join('');
  // Staff lines are 12 units apart, so a step of 6 puts a note on a line or in a gap. `(i * 5) %
  // 6` runs 0, 5, 4, 3, 2, 1, 0, 5: the first note sits on the bottom line at y + 48, the second
  // at y + 18.
  const notes = (y: number) =>
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map(
        (i) => `<ellipse cx="${90 + i * 60}" cy="${y + 48 - ((i * 5) % 6) * 6}" rx="8" ry="6" fill="#333"/>`,
      )
      .join('');
  const rows = [120, 240, 360, 480, 600].map((y) => staff(y) + notes(y)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="760" viewBox="0 0 600 760">
<rect width="600" height="760" fill="#fffdf6"/>
<text x="300" y="70" font-family="${FONT}" font-size="30" fill="#333" text-anchor="middle">小星星变奏曲（示例）</text>${rows}</svg>`;
}

async function payCode(text: string, color: string, label: string): Promise<string> {
  const qr = await QRCode.toString(text, {
    type: 'svg',
    margin: 0,
    color: { dark: '#000000', light: '#ffffff' },
  });
  // The outer svg tag is taken off so that the code's shapes can sit in a nested svg with a
  // position and size of its own.
  const inner = qr.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // With margin 0 the viewBox spans just the code's modules, so they fill the 280-unit square
  // whatever their number. The white panel behind is 320 wide and leaves 20 units clear on each
  // side.
  const size = /viewBox="0 0 (\d+) (\d+)"/.exec(qr)?.[1] ?? '29';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="480" viewBox="0 0 400 480">
<rect width="400" height="480" rx="16" fill="${color}"/>
<rect x="40" y="40" width="320" height="320" rx="8" fill="#ffffff"/>
<svg x="60" y="60" width="280" height="280" viewBox="0 0 ${size} ${size}">${inner}</svg>
<text x="200" y="410" font-family="${FONT}" font-size="28" fill="#ffffff" text-anchor="middle">${label}</text>
<text x="200" y="448" font-family="${FONT}" font-size="18" fill="#ffffff" opacity="0.8" text-anchor="middle">示例收款码 · 仅供演示</text>
</svg>`;
}

async function main(): Promise<void> {
  for (const [name, from, to, title] of COVERS) {
    writeFileSync(join(OUT, name + '.png'), png(cover(from, to, title), 640));
  }
  writeFileSync(join(OUT, 'contest-score.png'), png(scorePage(), 600));
  const codes: Array<[string, string, string]> = [
    ['paycode-alipay', '#1677ff', '支付宝扫码支付'],
    ['paycode-wxpay', '#07c160', '微信扫码支付'],
  ];
  for (const [name, color, label] of codes) {
    const svg = await payCode('SAMPLE-PAY-CODE:' + name + ':not-a-real-account', color, label);
    writeFileSync(join(OUT, name + '.jpg'), await jpeg(svg, 400));
  }
}

void main();
